import type { IncomingHttpHeaders } from 'node:http';

export interface Envelope {
  code: number | string;
  message: string;
  data?: unknown;
}

/** An answer that is not an envelope: bytes (the picture check) or a text of another content type. */
export interface RawAnswer {
  raw: { status?: number; contentType: string; body: string | Buffer };
}

export type Answer = Envelope | RawAnswer;

export interface ServiceRequest {
  path: string;
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The body's "data" object when it has one, else {}. */
  data: Record<string, unknown>;
}

export type Handler = (request: ServiceRequest) => Answer | Promise<Answer>;

export type Routes = Record<string, Handler>;

export function ok(data?: unknown, message = '成功'): Envelope {
  return data === undefined ? { code: 0, message } : { code: 0, message, data };
}

export function fail(message: string, code: number | string = 1): Envelope {
  return { code, message };
}
