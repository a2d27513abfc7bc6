import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { allRoutes } from './routes';
import type { Answer, Routes, ServiceRequest } from './types';

/** What the next answers do instead of answering normally (driven by tests through /__control/fail). */
export type FailureMode =
  | { kind: 'status'; status: number }
  | { kind: 'silent'; ms: number } // accept, answer nothing for a while, then answer normally
  | { kind: 'code'; code: number | string; message: string }
  | { kind: 'malformed' } // application/json that does not parse
  | { kind: 'text' } // a body of another content type
  | { kind: 'redirect'; status: number; location: string }; // sends the request on elsewhere

interface Failure {
  mode: FailureMode;
  remaining: number;
  path?: string;
}

export interface RecordedRequest {
  path: string;
  body: unknown;
  headers: Record<string, string | undefined>;
}

export interface SampleService {
  url: string;
  port: number;
  server: Server;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

const ALLOWED_HEADERS = 'content-type, token, platform, registerid, accept-language';

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Max-Age', '600');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

function sendAnswer(res: ServerResponse, answer: Answer): void {
  if ('raw' in answer) {
    send(res, answer.raw.status ?? 200, answer.raw.contentType, answer.raw.body);
  } else {
    send(res, 200, 'application/json; charset=utf-8', JSON.stringify(answer));
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startSampleService(
  options: { port?: number; host?: string; routes?: Routes } = {},
): Promise<SampleService> {
  const routes = { ...allRoutes, ...options.routes };
  const failures: Failure[] = [];
  const requests: RecordedRequest[] = [];

  function takeFailure(path: string): FailureMode | undefined {
    // Picture downloads never use up a failure meant for an API call.
    if (path.startsWith('static/')) return undefined;
    const index = failures.findIndex((f) => f.path === undefined || f.path === path);
    if (index < 0) return undefined;
    const failure = failures[index]!;
    failure.remaining--;
    if (failure.remaining <= 0) failures.splice(index, 1);
    return failure.mode;
  }

  async function control(path: string, body: unknown, res: ServerResponse): Promise<void> {
    if (path === '__control/fail') {
      const { mode, count, path: onPath } = body as { mode: FailureMode; count?: number; path?: string };
      failures.push({ mode, remaining: count ?? 1, path: onPath });
      send(res, 200, 'application/json', '{"ok":true}');
    } else if (path === '__control/reset') {
      failures.length = 0;
      requests.length = 0;
      send(res, 200, 'application/json', '{"ok":true}');
    } else if (path === '__control/requests') {
      send(res, 200, 'application/json', JSON.stringify(requests));
    } else {
      send(res, 404, 'text/plain', 'unknown control');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname.replace(/^\/+/, '');
    const text = await readBody(req);
    let body: unknown = null;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        send(res, 400, 'text/plain', 'body is not JSON');
        return;
      }
    }
    if (path.startsWith('__control/')) {
      await control(path, body, res);
      return;
    }
    requests.push({
      path,
      body,
      headers: {
        token: req.headers.token as string | undefined,
        platform: req.headers.platform as string | undefined,
        registerid: req.headers.registerid as string | undefined,
        'accept-language': req.headers['accept-language'],
        'content-type': req.headers['content-type'],
      },
    });
    if (requests.length > 500) requests.shift();

    const failure = takeFailure(path);
    if (failure?.kind === 'silent') await delay(failure.ms);
    else if (failure?.kind === 'status') return send(res, failure.status, 'text/plain', 'failure on request');
    else if (failure?.kind === 'code')
      return sendAnswer(res, { code: failure.code, message: failure.message });
    else if (failure?.kind === 'malformed')
      return send(res, 200, 'application/json', '{"code": 0, "data": [');
    else if (failure?.kind === 'text') return send(res, 200, 'text/html', '<html>维护中</html>');
    else if (failure?.kind === 'redirect') {
      res.writeHead(failure.status, { location: failure.location });
      return void res.end();
    }

    const handler = routes[path];
    if (!handler) return send(res, 404, 'text/plain', `no such endpoint: ${path}`);
    const data =
      typeof body === 'object' &&
      body !== null &&
      'data' in body &&
      typeof body.data === 'object' &&
      body.data
        ? (body.data as Record<string, unknown>)
        : {};
    const request: ServiceRequest = { path, body, headers: req.headers, data };
    sendAnswer(res, await handler(request));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('sample service error', error);
      send(res, 500, 'text/plain', 'internal error');
    });
  });

  return new Promise((resolve, reject) => {
    // A port that is taken fails the start (a caller may try the next one).
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        port,
        server,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
