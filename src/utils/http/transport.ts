import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { answerBegunHook, statusError, type Answer } from './transportCommon';

// The transport under the service client on phones and under Node (the browser's is transport.web.ts). Its one
// addition to axios' own is the moment an answer begins: the connect time-out ends once the status and headers
// have arrived, however long the body then takes, and axios reports only body bytes. On phones the request is an
// XMLHttpRequest of our own (its HEADERS_RECEIVED state is that moment; axios' XHR adapter also drops the content
// type of a request without a body). Phones follow redirects in their networking layer: Android refuses one to
// another origin there (plugins/withSameOriginRedirects.js). Node has no XMLHttpRequest: a Node run hands in its
// own transport (testing/nodeTransport.ts), which the phones never carry.

const HEADERS_RECEIVED = 2;

/** A request that settles with its answer; `onAnswerBegun` runs once the status and headers have arrived. */
type Request = (config: InternalAxiosRequestConfig, onAnswerBegun: () => void) => Promise<Answer>;

let withoutXhr: Request | null = null;

/** The transport where there is no XMLHttpRequest (a Node run). */
export function setTransportWithoutXhr(request: Request): void {
  withoutXhr = request;
}

/** The client's adapter: a request's `onAnswerBegun` runs once its status and headers have arrived. */
export const answerWatchingAdapter: AxiosAdapter = (config) => {
  const onAnswerBegun = answerBegunHook(config);
  if (typeof XMLHttpRequest !== 'undefined') return xhrRequest(config, onAnswerBegun);
  if (withoutXhr) return withoutXhr(config, onAnswerBegun);
  return Promise.reject(new AxiosError('No transport', AxiosError.ERR_NETWORK, config));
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
