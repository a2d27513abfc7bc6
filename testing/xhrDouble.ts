import { request as httpRequest, type ClientRequest } from 'node:http';

// Test support: an XMLHttpRequest that behaves as the phone's does (React Native's XHR over its networking
// module) and talks to a real server over a socket. It sends every header it is given, a null body as no
// body, and walks the ready states as the phone does: OPENED, HEADERS_RECEIVED once status and headers are in,
// LOADING per body chunk, DONE, then "load", "error" or "abort" and "loadend". Like the phone's networking it
// follows redirects itself, to any host, and tells where the answer came from in `responseURL`.

type Handler = ((event: { type: string }) => void) | null;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export class XhrDouble {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = '';
  responseType: '' | 'arraybuffer' | 'text' = '';
  response: unknown = '';
  responseText = '';
  responseURL = '';
  withCredentials = false;
  timeout = 0;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;
  onloadend: Handler = null;
  onprogress: Handler = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private answerHeaders: Record<string, string | string[] | undefined> = {};
  private request: ClientRequest | null = null;
  private readonly listeners = new Map<string, Set<(event: { type: string }) => void>>();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(XhrDouble.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.answerHeaders)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : (value ?? '')}`)
      .join('\r\n');
  }

  addEventListener(type: string, listener: (event: { type: string }) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: (event: { type: string }) => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  send(body: string | null): void {
    this.go(body, this.url, this.method, 0);
  }

  private go(body: string | null, url: string, method: string, hops: number): void {
    const chunks: Buffer[] = [];
    const request = httpRequest(url, { method, headers: this.headers }, (answer) => {
      const location = answer.headers.location;
      if (REDIRECTS.has(answer.statusCode ?? 0) && location !== undefined && hops < 5) {
        answer.resume();
        // 307 and 308 keep the method and the body; the others go on as a GET without one.
        const keep = answer.statusCode === 307 || answer.statusCode === 308;
        this.go(keep ? body : null, new URL(location, url).href, keep ? method : 'GET', hops + 1);
        return;
      }
      this.responseURL = url;
      this.status = answer.statusCode ?? 0;
      this.statusText = answer.statusMessage ?? '';
      this.answerHeaders = answer.headers;
      this.setState(XhrDouble.HEADERS_RECEIVED);
      answer.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        this.setState(XhrDouble.LOADING);
        this.emit('progress');
      });
      answer.on('end', () => {
        const all = Buffer.concat(chunks);
        if (this.responseType === 'arraybuffer') {
          this.response = all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
        } else {
          this.responseText = all.toString('utf8');
          this.response = this.responseText;
        }
        this.finish('load');
      });
    });
    request.on('error', () => {
      if (this.readyState !== XhrDouble.DONE) this.finish('error');
    });
    this.request = request;
    if (body !== null) request.write(body);
    request.end();
  }

  abort(): void {
    const request = this.request;
    this.request = null;
    request?.destroy();
    if (request && this.readyState !== XhrDouble.DONE) this.finish('abort');
  }

  private finish(outcome: 'load' | 'error' | 'abort'): void {
    this.setState(XhrDouble.DONE);
    this.emit(outcome);
    this.emit('loadend');
  }

  private setState(state: number): void {
    this.readyState = state;
    this.emit('readystatechange');
  }

  private emit(type: string): void {
    const event = { type };
    const handler = (this as unknown as Record<string, Handler>)[`on${type}`];
    handler?.call(this, event);
    this.listeners.get(type)?.forEach((listener) => listener.call(this, event));
  }
}
