/**
 * @jest-environment node
 */
// The Node environment, not the React Native one: under the React Native environment axios loads its browser
// build, which finds no XMLHttpRequest under Node and falls back to the global fetch that the test preset
// replaces with a stand-in, so nothing reaches a socket. The Node environment loads axios' Node build, whose
// http transport talks to the loopback server below over a real socket.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import { config } from '../../config';
import { readUserAnswer } from '../../ui/page/center/CenterPage/userAnswer';
import { Preferences } from '../../view_model/Preferences';
import { ShareModel } from '../../view_model/ShareModel';
import { failureKind, failureMessage, NetUtils, type FailureKind } from './NetUtils';
// Node has no XMLHttpRequest: the client goes through the Node transport that a Node run hands in.
import '../../../testing/nodeTransport';

// As the app does at start: the shared state names the user and the device in every request.
NetUtils.setSession(() => ShareModel.instance);

interface Seen {
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
const seen: Seen[] = [];
// Another origin on the same machine: whatever reaches it has left the service.
let elsewhere: Server;
let elsewhereOrigin: string;
const seenElsewhere: Seen[] = [];

function json(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

function handle(req: IncomingMessage, res: ServerResponse, body: string): void {
  seen.push({ url: req.url ?? '', headers: req.headers, body });
  const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/m\//, '/');
  switch (path) {
    case '/status500':
      return json(res, 500, '{"code":0,"message":"BODY-SECRET"}');
    case '/status404':
      return json(res, 404, 'nothing here', 'text/plain');
    case '/text':
      return json(res, 200, '维护中', 'text/html; charset=utf-8');
    case '/upper':
      return json(res, 200, '{"code":0,"data":[1]}', 'Application/JSON ; Charset=UTF-8');
    case '/empty':
      return json(res, 200, '');
    case '/malformed':
      return json(res, 200, '{"code": 0, "data": [');
    case '/json-list':
      return json(res, 200, '[{"code":0}]');
    case '/json-text':
      return json(res, 200, '"维护中"');
    case '/json-null':
      return json(res, 200, 'null');
    case '/bad-utf8':
      res.writeHead(200, { 'content-type': 'application/json' });
      return void res.end(
        Buffer.concat([Buffer.from('{"message":"a'), Buffer.from([0xff]), Buffer.from('b"}')]),
      );
    case '/bytes':
      res.writeHead(200, { 'content-type': 'image/png' });
      return void res.end(Buffer.from([0, 1, 2, 255]));
    case '/cookie/set':
      res.setHeader('set-cookie', ['a=1; Path=/', 'b=2; Path=/']);
      return json(res, 200, '{"code":0}');
    case '/cookie/expire':
      res.setHeader('set-cookie', 'b=gone; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=/');
      return json(res, 500, 'failed');
    case '/slow':
      // Status and headers at once, the first body byte well after the connect time-out.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.flushHeaders();
      setTimeout(() => res.end('{"code":0,"message":"slow"}'), 600);
      return;
    case '/hang':
      return; // accepted and read, never answered
    case '/redirect/away':
      res.writeHead(Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status')), {
        location: `${elsewhereOrigin}/api/steal`,
      });
      return void res.end();
    case '/redirect/home':
      res.writeHead(307, { location: '/m/api/echo' });
      return void res.end();
    default:
      return json(res, 200, JSON.stringify({ code: 0, data: { url: req.url } }));
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => handle(req, res, Buffer.concat(chunks).toString('utf8')));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A base URL with a path of its own shows that relative paths are appended to it.
  config.baseUrl = `${origin}/m/`;
  elsewhere = createServer((req, res) => {
    seenElsewhere.push({ url: req.url ?? '', headers: req.headers, body: '' });
    json(res, 200, '{"code":0,"data":"elsewhere"}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const one of [server, elsewhere]) {
    one.closeAllConnections();
    await new Promise<void>((resolve) => one.close(() => resolve()));
  }
});

beforeEach(() => {
  seen.length = 0;
  NetUtils.setConnectTimeoutForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const last = () => seen[seen.length - 1]!;
const failure = (message: string) => ({ code: '404', message });

describe('answers', () => {
  it.each<[string, unknown]>([
    ['api/echo', { code: 0, data: { url: '/m/api/echo' } }],
    ['upper', { code: 0, data: [1] }],
    ['bad-utf8', { message: 'a\uFFFDb' }],
    ['status500', failure('服务器访问出错')],
    ['status404', failure('服务器访问出错')],
    ['malformed', failure('未知错误')],
    // Not an envelope where one is expected: told as malformed JSON is.
    ['text', failure('未知错误')],
    ['empty', failure('未知错误')],
    ['json-list', failure('未知错误')],
    ['json-text', failure('未知错误')],
    ['json-null', failure('未知错误')],
  ])('%s', async (path, expected) => {
    await expect(NetUtils.post(path, {})).resolves.toEqual(expected);
  });

  it('gives screens the transport failure for a page that is not an envelope, never a refusal', async () => {
    // The centre page keeps the token after a transport failure and drops it after a non-zero code.
    for (const path of ['text', 'json-list', 'malformed']) {
      expect(readUserAnswer(await NetUtils.post(path, {}))).toEqual({
        kind: 'transport',
        message: '未知错误',
      });
    }
  });

  it('sends the JSON text of the map, and no body without one', async () => {
    await NetUtils.post('api/echo', { data: { keyword: '工程', page: 1 } });
    expect(JSON.parse(last().body)).toEqual({ data: { keyword: '工程', page: 1 } });
    expect(last().headers['content-type']).toBe('application/json');
    await NetUtils.post('api/echo');
    expect(last().body).toBe('');
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('gives raw bytes when asked, and the error envelope when that request fails', async () => {
    const bytes = await NetUtils.post('bytes', {}, { ops: { responseType: 'arraybuffer' } });
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(Array.from(bytes as Uint8Array)).toEqual([0, 1, 2, 255]);
    // Bytes of any kind are what was asked for; only a JSON answer must be an envelope.
    const page = await NetUtils.post('text', {}, { ops: { responseType: 'arraybuffer' } });
    expect(new TextDecoder().decode(page as Uint8Array)).toBe('维护中');
    await expect(NetUtils.post('status500', {}, { ops: { responseType: 'arraybuffer' } })).resolves.toEqual(
      failure('服务器访问出错'),
    );
  });

  it('turns a network failure and an error in a request step into "未知错误"', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(NetUtils.post(`http://127.0.0.1:${port}/api/index`, {})).resolves.toEqual(
      failure('未知错误'),
    );

    jest.spyOn(ShareModel.instance, 'token').mockRejectedValue(new Error('store broke'));
    await expect(NetUtils.post('api/echo', {})).resolves.toEqual(failure('未知错误'));
    expect(seen).toHaveLength(0);
  });

  it('lets an error outside the request reach the caller', async () => {
    await expect(NetUtils.post('api/echo', { n: BigInt(1) })).rejects.toThrow(TypeError);
  });

  it('logs a failure without the token or the body', async () => {
    await ShareModel.instance.setToken('tok-SECRET');
    await NetUtils.post('status500?sign=QUERY-SECRET', {});
    const logged = jest.mocked(console.log).mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('status500');
    expect(logged).not.toMatch(/SECRET/);
  });
});

describe('redirects', () => {
  it.each([301, 302, 303, 307, 308])(
    'never follows a %i to another origin: no request reaches it, the answer is "未知错误"',
    async (status) => {
      seenElsewhere.length = 0;
      await ShareModel.instance.setToken('tok-HOME');
      await expect(NetUtils.post(`redirect/away?status=${status}`, { data: {} })).resolves.toEqual(
        failure('未知错误'),
      );
      expect(seenElsewhere).toEqual([]);
    },
  );

  it('follows one on the service itself', async () => {
    await expect(NetUtils.post('redirect/home', {})).resolves.toEqual({
      code: 0,
      data: { url: '/m/api/echo' },
    });
  });
});

describe('headers', () => {
  beforeEach(() => {
    ShareModel.resetForTests();
    Preferences.resetForTests();
  });

  it('sends "null" for values never stored, and the fixed headers', async () => {
    await NetUtils.post('api/echo', {});
    expect(last().headers).toMatchObject({
      token: 'null',
      registerid: 'null',
      platform: 'ios',
      'accept-language': 'zh-cn',
      'content-type': 'application/json',
    });
  });

  it('reads the stored values at each request', async () => {
    await ShareModel.instance.setToken('tk-1');
    await ShareModel.instance.setRegist_id('1a0018970a8b1c2d');
    await NetUtils.post('api/echo', {});
    expect(last().headers).toMatchObject({ token: 'tk-1', registerid: '1a0018970a8b1c2d' });

    await ShareModel.instance.setToken(''); // logout
    await NetUtils.post('api/echo', {});
    expect(last().headers.token).toBe('');
  });
});

describe('addresses', () => {
  it.each([
    ['api/index', '/m/api/index'],
    ['/api/index', '/m/api/index'],
    ['api//user///index', '/m/api/user/index'],
    ['api/./x/../index', '/m/api/index'],
    ['../api/index?next=a//b', '/api/index?next=a//b'],
  ])('%s reaches %s', async (path, url) => {
    await NetUtils.post(path, {});
    expect(last().url).toBe(url);
  });

  it('uses a whole address as it stands', async () => {
    await NetUtils.post(`${origin}/other//page?x=1`, {});
    expect(last().url).toBe('/other//page?x=1');
  });
});

describe('cookies', () => {
  it('sends cookies set by one answer with the next, and drops expired ones', async () => {
    await NetUtils.post('cookie/set', {});
    await NetUtils.post('api/echo', {});
    expect(last().headers.cookie).toBe('a=1; b=2');

    // Set by an answer that failed, still honoured.
    await expect(NetUtils.post('cookie/expire', {})).resolves.toEqual(failure('服务器访问出错'));
    await NetUtils.post('api/echo', {});
    expect(last().headers.cookie).toBe('a=1');
  });

  it('keeps cookies in memory only: a new process sends none', async () => {
    await NetUtils.post('cookie/set', {});
    let fresh: typeof NetUtils | undefined;
    jest.isolateModules(() => {
      require('../../../testing/nodeTransport');
      fresh = (require('./NetUtils') as typeof import('./NetUtils')).NetUtils;
    });
    // A whole address: the fresh process has its own settings, without this test's base URL.
    await fresh!.post(`${origin}/api/echo`, {});
    expect(last().url).toBe('/api/echo');
    expect(last().headers.cookie).toBeUndefined();
  });
});

describe('time-outs and cancel', () => {
  beforeEach(() => NetUtils.setConnectTimeoutForTests(200));

  it('gives "连接超时" when no answer begins in time', async () => {
    const started = Date.now();
    await expect(NetUtils.post('hang', {})).resolves.toEqual(failure('连接超时'));
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('waits without limit for an answer that has begun', async () => {
    await expect(NetUtils.post('slow', {})).resolves.toEqual({ code: 0, message: 'slow' });
  });

  it('gives "取消访问" when the caller cancels, before or during the request', async () => {
    NetUtils.setConnectTimeoutForTests(5000);
    const controller = new AbortController();
    const pending = NetUtils.post('hang', {}, { ops: { signal: controller.signal } });
    setTimeout(() => controller.abort(), 50);
    await expect(pending).resolves.toEqual(failure('取消访问'));

    await expect(NetUtils.post('api/echo', {}, { ops: { signal: controller.signal } })).resolves.toEqual(
      failure('取消访问'),
    );
  });
});

describe('failure → message', () => {
  it.each<[FailureKind, string]>([
    ['connectTimeout', '连接超时'],
    ['sendTimeout', '发送数据超时'],
    ['receiveTimeout', '接受数据超时'],
    ['badStatus', '服务器访问出错'],
    ['cancel', '取消访问'],
    ['other', '未知错误'],
  ])('%s → %s', (kind, message) => {
    expect(failureMessage(kind)).toBe(message);
  });

  const answer = (status: number) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      statusText: '',
      data: null,
      headers: {},
      config: { headers: new AxiosHeaders() },
    });

  it.each<[string, unknown, boolean, FailureKind]>([
    ['our connect timer', new CanceledError(), true, 'connectTimeout'],
    ['a cancel', new CanceledError(), false, 'cancel'],
    ['status 500', answer(500), false, 'badStatus'],
    ['status 302', answer(302), false, 'badStatus'],
    ['no answer', new AxiosError('socket hang up', 'ECONNRESET'), false, 'other'],
    ['a step error', new Error('step'), false, 'other'],
  ])('%s', (_name, error, timedOut, kind) => {
    expect(failureKind(error, timedOut)).toBe(kind);
  });
});
