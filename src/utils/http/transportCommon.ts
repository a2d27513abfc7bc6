import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

// What the transports of every platform share: the moment an answer begins, the address that answered, and the
// one rule on redirects: a request never follows one to another origin, so its headers (the login token) stay
// with the service.

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Runs once the answer's status and headers have arrived. */
    onAnswerBegun?: () => void;
  }
}

/** The answer with the address that gave it: the request's own, or the end of a redirect the platform followed. */
export type Answer = AxiosResponse & { answeredFrom?: string };

function noop(): void {}

/** The request's `onAnswerBegun`, only when it is its own option. */
export function answerBegunHook(config: InternalAxiosRequestConfig): () => void {
  return Object.prototype.hasOwnProperty.call(config, 'onAnswerBegun')
    ? (config.onAnswerBegun ?? noop)
    : noop;
}

export function statusError(response: AxiosResponse, request: unknown): AxiosError {
  const { status, config } = response;
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, request, response);
}

/** Scheme, host and port, with default ports left out; null for an address that does not parse. */
export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The failure of a request whose answer sent it to another origin. */
export function refusedRedirect(config: InternalAxiosRequestConfig, request?: unknown): AxiosError {
  return new AxiosError('redirect to another origin refused', AxiosError.ERR_NETWORK, config, request);
}
