import axios, { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { setTransportWithoutXhr } from '../src/utils/http/transport';
import { originOf, refusedRedirect, type Answer } from '../src/utils/http/transportCommon';

// The service client's transport under Node (the unit tests against a loopback server): axios' http adapter, which
// hands over the answer as a stream once its headers are in, and refuses a redirect to another origin. Imported
// by the Node runs that need it, never by the app, so no phone or browser bundle carries it.

interface BodyStream {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end' | 'error', listener: (error?: unknown) => void): unknown;
  destroy(): void;
}

/** The request through axios' Node transport, which resolves with the body still to come. */
export async function nodeRequest(
  config: InternalAxiosRequestConfig,
  onAnswerBegun: () => void,
): Promise<Answer> {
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

setTransportWithoutXhr(nodeRequest);
