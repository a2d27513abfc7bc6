import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { answerBegunHook, refusedRedirect, statusError, type Answer } from './transportCommon';

// The browser's transport. An XMLHttpRequest follows every redirect with the request's own headers, to any host,
// and a page cannot stop it; `fetch` can be told not to follow. The browser does not show a page where a refused
// redirect pointed, so none is followed here, not even one that would stay on the service. The fetch promise
// settles once the status and headers have arrived: that is when the answer has begun.

/** The client's adapter: a request's `onAnswerBegun` runs once its status and headers have arrived. */
export const answerWatchingAdapter: AxiosAdapter = (config) => fetchRequest(config, answerBegunHook(config));

function isRedirect(response: Response): boolean {
  // A browser hides a redirect behind an opaque answer; other fetch implementations hand over the 3xx itself.
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status <= 399 && response.headers.has('location'))
  );
}

export async function fetchRequest(
  config: InternalAxiosRequestConfig,
  onAnswerBegun: () => void,
): Promise<Answer> {
  const signal = config.signal as AbortSignal | undefined;
  const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, unknown>;
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string') sent[name] = value;
  }
  const cancelled = () => new CanceledError(undefined, config);
  // A fetch that the caller aborted is a cancel; any other failure is a failure of the network.
  const failed = (error: unknown) =>
    signal?.aborted
      ? cancelled()
      : new AxiosError(
          error instanceof Error ? error.message : 'Network Error',
          AxiosError.ERR_NETWORK,
          config,
        );
  if (signal?.aborted) throw cancelled();
  let response: Response;
  try {
    response = await fetch(config.url ?? '', {
      method: (config.method ?? 'post').toUpperCase(),
      headers: sent,
      // No body is sent as none, with the content type kept as on every other request.
      body: typeof config.data === 'string' ? config.data : null,
      credentials: config.withCredentials === true ? 'include' : 'same-origin',
      redirect: 'manual',
      signal,
    });
  } catch (error) {
    throw failed(error);
  }
  if (isRedirect(response)) {
    void response.body?.cancel().catch(() => undefined);
    throw refusedRedirect(config);
  }
  onAnswerBegun();
  let data: ArrayBuffer;
  try {
    data = await response.arrayBuffer();
  } catch (error) {
    throw failed(error);
  }
  const answer: Answer = {
    data,
    status: response.status,
    statusText: response.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(response.headers.entries())),
    config,
    request: response,
    answeredFrom: config.url,
  };
  const valid = config.validateStatus ? config.validateStatus(response.status) : true;
  if (!valid) throw statusError(answer, response);
  return answer;
}
