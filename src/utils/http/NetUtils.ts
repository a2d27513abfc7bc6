import axios, { isAxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';

import { config } from '../../config';
import { buildAddress } from './address';
import { installCookieStep, withCredentials } from './cookieStep';
import { answerWatchingAdapter } from './transport';
import { decodeUtf8 } from './utf8';

// The one door to the service. Every failure of a request comes back as the error envelope, never as an
// exception, so a screen handles it like any failed answer; only faults outside the request (a body that
// cannot be turned into JSON) reach the caller. An answer that is not a JSON object where one is expected (a
// maintenance or captive-portal page with status 200, a JSON text of another kind) counts as a failed request
// like malformed JSON: "未知错误", with the code "404" that screens read as a transport failure, so it never
// signs anybody out.

/** What a failed request yields: "code" is the text "404" whatever the failure was. */
interface ErrorEnvelope {
  code: '404';
  message: string;
}

export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancel' | 'other';

const MESSAGES: Record<FailureKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '发送数据超时',
  receiveTimeout: '接受数据超时',
  badStatus: '服务器访问出错',
  cancel: '取消访问',
  other: '未知错误',
};

export function failureMessage(kind: FailureKind): string {
  return MESSAGES[kind];
}

/** Sorts a rejected request; `connectTimedOut` says that the client's own connect timer aborted it. */
export function failureKind(error: unknown, connectTimedOut: boolean): FailureKind {
  if (connectTimedOut) return 'connectTimeout';
  if (isCancel(error)) return 'cancel';
  if (isAxiosError(error) && error.response && !isSuccess(error.response.status)) return 'badStatus';
  return 'other';
}

interface RequestOps {
  /** 'arraybuffer': the result is the answer's raw bytes as a Uint8Array (the error envelope on failure). */
  responseType?: 'arraybuffer';
  /** Aborting it cancels the request, which then yields "取消访问". */
  signal?: AbortSignal;
}

/** What every request tells the service of who asks: the shared state hands it over (`NetUtils.setSession`). */
interface ClientSession {
  token(): Promise<string | undefined>;
  platform(): Promise<string>;
  register_id(): Promise<string | undefined>;
}

const optHeader = { 'accept-language': 'zh-cn', 'content-type': 'application/json' } as const;

const CONNECT_TIMEOUT_MS = config.connectTimeoutMs;
let connectTimeoutMs = CONNECT_TIMEOUT_MS;
let netClient: AxiosInstance | undefined;
let session: (() => ClientSession) | undefined;

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

// axios drops headers whose value is null or undefined; a value never stored goes out as the text "null".
function headerText(value: string | undefined): string {
  return value === undefined ? 'null' : value;
}

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: config.baseUrl,
    headers: { ...optHeader },
    withCredentials,
    // No total time-out: the connect timer in `post` is the only limit, so a slow answer is waited for.
    timeout: 0,
    // Bodies are decoded here, not by axios: only a JSON object under a JSON content type is an answer.
    responseType: 'arraybuffer',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: isSuccess,
    adapter: answerWatchingAdapter,
  });
  // axios runs request steps last-added first: the cookie step goes in first so that the header step runs
  // before it.
  installCookieStep(client);
  client.interceptors.request.use(async (request) => {
    // Read at every request, so a login, a logout or a new registration id holds from the next request on.
    const share = session?.();
    request.headers.set('token', headerText(await share?.token()));
    request.headers.set('platform', (await share?.platform()) ?? 'other');
    request.headers.set('registerid', headerText(await share?.register_id()));
    return request;
  });
  return client;
}

function bodyBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null || data === '') return new Uint8Array(0);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  throw new TypeError(`answer body is ${typeof data}, not bytes`);
}

function isJsonMediaType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  return contentType.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

class NotAnEnvelope extends Error {
  override name = 'NotAnEnvelope';
}

function decodeAnswer(response: AxiosResponse<unknown>, wantsBytes: boolean): unknown {
  const bytes = bodyBytes(response.data);
  // A copy, so the caller never sees memory that the transport shares with other buffers.
  if (wantsBytes) return Uint8Array.from(bytes);
  if (!isJsonMediaType(response.headers['content-type'])) throw new NotAnEnvelope('not a JSON answer');
  // A body that does not parse throws here and counts as a failed request, as does any value but an object.
  const value = JSON.parse(decodeUtf8(bytes)) as unknown;
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new NotAnEnvelope('not a JSON object');
  return value;
}

// Only the path (without a query), the kind and the status are logged: never headers, the token or a body.
function logFailure(path: string, kind: FailureKind, error: unknown): void {
  const where = path.split(/[?#]/)[0];
  const status = isAxiosError(error) ? error.response?.status : undefined;
  const cause = isAxiosError(error) ? error.code : error instanceof Error ? error.name : typeof error;
  console.log(
    `request ${where} failed: ${kind}${status !== undefined ? ` (status ${status})` : ''}${cause ? ` [${cause}]` : ''}`,
  );
}

async function post(
  path: string,
  params?: Record<string, unknown> | null,
  { ops }: { ops?: RequestOps } = {},
): Promise<unknown> {
  if (!netClient) netClient = createClient();
  const client = netClient;
  const address = buildAddress(client.defaults.baseURL ?? config.baseUrl, path);
  // Outside the request: a map that has no JSON text is the caller's fault and reaches the caller.
  const data = params === undefined || params === null ? undefined : JSON.stringify(params);

  // axios' own time-out limits the whole exchange; the service's rule limits only the wait for an answer to
  // begin, so this timer stops once the answer's status and headers have arrived.
  const controller = new AbortController();
  let begun = false;
  let connectTimedOut = false;
  const timer = setTimeout(() => {
    if (begun || controller.signal.aborted) return;
    connectTimedOut = true;
    controller.abort();
  }, connectTimeoutMs);
  const answerBegun = () => {
    begun = true;
    clearTimeout(timer);
  };
  const callerSignal = ops?.signal;
  const cancel = () => controller.abort();
  if (callerSignal?.aborted) cancel();
  else callerSignal?.addEventListener('abort', cancel);

  try {
    const response = await client.request<unknown>({
      method: 'POST',
      url: address,
      data,
      signal: controller.signal,
      onAnswerBegun: answerBegun,
    });
    answerBegun();
    return decodeAnswer(response, ops?.responseType === 'arraybuffer');
  } catch (error) {
    const kind = failureKind(error, connectTimedOut);
    logFailure(path, kind, error);
    const envelope: ErrorEnvelope = { code: '404', message: failureMessage(kind) };
    return envelope;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', cancel);
  }
}

export const NetUtils = {
  post,

  /** Where every request reads its token, platform and registration id from. */
  setSession(source: () => ClientSession): void {
    session = source;
  },

  /** The exact address `post` sends `path` to. */
  address(path: string): string {
    return buildAddress(netClient?.defaults.baseURL ?? config.baseUrl, path);
  },

  /** Test-only: a shorter connect time-out (no argument restores the configured one, 30000 ms by default). */
  setConnectTimeoutForTests(ms: number = CONNECT_TIMEOUT_MS): void {
    connectTimeoutMs = ms;
  },
};
