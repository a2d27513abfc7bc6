/**
 * @jest-environment node
 */
// The service client over the phone's transport: an XMLHttpRequest that behaves as React Native's, talking to
// a loopback server over a real socket. It is in place before the client and axios load, as the phone's is.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../../config';
import { XhrDouble } from '../../../testing/xhrDouble';

(globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = XhrDouble;
const { NetUtils } = require('./NetUtils') as typeof import('./NetUtils');
// The shared state hands the client the token and platform headers, as it does in the app.
const { ShareModel } = require('../../view_model/ShareModel') as typeof import('../../view_model/ShareModel');
NetUtils.setSession(() => ShareModel.instance);

let server: Server;
const seen: { headers: IncomingMessage['headers']; body: string }[] = [];
// Another host: loopback answers on all of 127/8.
let elsewhere: Server;
let elsewhereUrl: string;

function answer(req: IncomingMessage, res: ServerResponse): void {
  switch (req.url) {
    case '/slow':
      // Status and headers at once, the body well after the connect time-out.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.flushHeaders();
      setTimeout(() => res.end('{"code":0,"message":"已保存"}'), 600);
      return;
    case '/hang':
      return;
    case '/status500':
      res.writeHead(500, { 'content-type': 'application/json' });
      return void res.end('{"code":0}');
    case '/away':
      res.writeHead(302, { location: `${elsewhereUrl}/set` });
      return void res.end();
    case '/portal':
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      return void res.end('<html><body>请先登录网络</body></html>');
    default:
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      return void res.end('{"code":0,"data":"好"}');
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      answer(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  config.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  elsewhere = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'away=1; Path=/' });
    res.end('{"code":0}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.2', resolve));
  elsewhereUrl = `http://127.0.0.2:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const one of [server, elsewhere]) {
    one.closeAllConnections();
    await new Promise<void>((resolve) => one.close(() => resolve()));
  }
});

beforeEach(() => {
  seen.length = 0;
  NetUtils.setConnectTimeoutForTests(200);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const failure = (message: string) => ({ code: '404', message });

describe('NetUtils over the phone transport', () => {
  it('keeps "content-type: application/json" on a POST without a body, as with one', async () => {
    await NetUtils.post('api/project/file/1');
    await NetUtils.post('api/echo', { data: { id: '1' } });
    expect(seen.map(({ headers, body }) => [headers['content-type'], body])).toEqual([
      ['application/json', ''],
      ['application/json', '{"data":{"id":"1"}}'],
    ]);
    expect(seen[0]!.headers).toMatchObject({ token: 'null', platform: 'ios', 'accept-language': 'zh-cn' });
  });

  it('ends the connect time-out once status and headers have arrived, however slow the body', async () => {
    await expect(NetUtils.post('slow', {})).resolves.toEqual({ code: 0, message: '已保存' });
    await expect(NetUtils.post('hang', {})).resolves.toEqual(failure('连接超时'));
  });

  it.each<[string, unknown]>([
    ['api/echo', { code: 0, data: '好' }],
    ['status500', failure('服务器访问出错')],
    ['portal', failure('未知错误')],
  ])('%s', async (path, expected) => {
    await expect(NetUtils.post(path, {})).resolves.toEqual(expected);
  });

  it('files a cookie under the host that set it, not the one the request went to', async () => {
    // The phone's networking followed the redirect; the answer came from the other host.
    await expect(NetUtils.post('away', {})).resolves.toEqual({ code: 0 });
    await NetUtils.post('api/echo', {});
    expect(seen.at(-1)!.headers.cookie).toBeUndefined();
  });

  it('gives "取消访问" when the caller cancels while the answer is awaited', async () => {
    NetUtils.setConnectTimeoutForTests(5000);
    const controller = new AbortController();
    const pending = NetUtils.post('hang', {}, { ops: { signal: controller.signal } });
    setTimeout(() => controller.abort(), 50);
    await expect(pending).resolves.toEqual(failure('取消访问'));
  });
});
