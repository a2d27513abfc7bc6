import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { answerBegunHook, originOf, refusedRedirect, statusError, type Answer } from './transportCommon';

// The transport under the service client on phones and under Node (the browser's is transport.web.ts). Its one
// addition to axios' own is the moment an answer begins: the connect time-out ends once the status and headers
// have arrived, however long the body then takes, and axios reports only body bytes. On phones the request is an
// XMLHttpRequest of our own (its HEADERS_RECEIVED state is that moment; axios' XHR adapter also drops the content
// type of a request without a body); under Node, axios' http adapter hands over the answer as a stream once its
// headers are in. Phones follow redirects in their networking layer: Android refuses one to another origin there
// (plugins/withSameOriginRedirects.js); under Node the adapter refuses it here.

const HEADERS_RECEIVED = 2;

/** The client's adapter: a request's `onAnswerBegun` runs once its status and headers have arrived. */
export const answerWatchingAdapter: AxiosAdapter = (config) => {
  const onAnswerBegun = answerBegunHook(config);
  return typeof XMLHttpRequest !== 'undefined'
    ? xhrRequest(config, onAnswerBegun)
    : nodeRequest(config, onAnswerBegun);
};

/** The request as an XMLHttpRequest; `config.url` is a whole address (the service client builds it so). */
function xhrRequest(config: InternalAxiosRequestConfig, onAnswerBegun: () => void): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = config.signal as AbortSignal | undefined;
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      done();
    };
    const onAbort = () =>
      settle(() => {
        reject(new CanceledError(undefined, config, xhr));
        xhr.abort();
      });

    xhr.open((config.method ?? 'post').toUpperCase(), config.url ?? '', true);
    xhr.responseType = 'arraybuffer';
    xhr.withCredentials = config.withCredentials === true;
    const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, unknown>;
    for (const [name, value] of Object.entries(headers)) {
      if (typeof value === 'string') xhr.setRequestHeader(name, value);
    }

    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED && xhr.status !== 0) onAnswerBegun();
    };
    xhr.onload = () =>
      settle(() => {
        const response: Answer = {
          data: xhr.response as unknown,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
          // Where a redirect that the networking layer followed ended.
          answeredFrom: xhr.responseURL || config.url,
        };
        const valid = config.validateStatus ? config.validateStatus(xhr.status) : true;
        if (valid) resolve(response);
        else reject(statusError(response, xhr));
      });
    xhr.onerror = () =>
      settle(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr)));
    xhr.ontimeout = () =>
      settle(() => reject(new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config, xhr)));
    xhr.onabort = () =>
      settle(() => reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr)));

    if (signal?.aborted) return onAbort();
    signal?.addEventListener('abort', onAbort);
    // No body is sent as none, with the content type kept as on every other request.
    xhr.send(typeof config.data === 'string' ? config.data : null);
  });
}

interface BodyStream {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end' | 'error', listener: (error?: unknown) => void): unknown;
  destroy(): void;
}

/** The request through axios' Node transport, which resolves with the body still to come. */
async function nodeRequest(config: InternalAxiosRequestConfig, onAnswerBegun: () => void): Promise<Answer> {
  const http = axios.getAdapter('http');
  const home = originOf(config.url ?? '');
  let answeredFrom = config.url;
  // Throwing here fails the request before the next hop goes out.
  const beforeRedirect = (next: { href?: string }) => {
    if (next.href === undefined || originOf(next.href) !== home) throw refusedRedirect(config);
    answeredFrom = next.href;
  };
  let response: AxiosResponse;
  try {
    response = await http({ ...config, responseType: 'stream', beforeRedirect });
  } catch (error) {
    // A failing status: its body is not wanted.
    if (error instanceof AxiosError && error.response) (error.response.data as BodyStream).destroy();
    throw error;
  }
  onAnswerBegun();
  const stream = response.data as BodyStream;
  const signal = config.signal as AbortSignal | undefined;
  const chunks: Uint8Array[] = [];
  await new Promise<void>((resolve, reject) => {
    const onAbort = () => {
      stream.destroy();
      reject(new CanceledError(undefined, config));
    };
    if (signal?.aborted) return onAbort();
    signal?.addEventListener('abort', onAbort);
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('error', (error) => {
      signal?.removeEventListener('abort', onAbort);
      reject(error instanceof Error ? error : new Error(String(error)));
    });
    stream.on('end', () => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    });
  });
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { ...response, data: bytes, answeredFrom };
}
