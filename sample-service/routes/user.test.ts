/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { User } from '../../src/model/user';
import { DEMO_MOBILE, accountByMobile, resetAccounts, signIn } from '../data/accounts';
import { startSampleService, type SampleService } from '../server';
import { HOTLINE, suggestions } from './user';

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());

let token: string;
// `suggestions` is the array the service itself fills. An imported binding can't be reassigned, so
// it is emptied in place.
beforeEach(() => {
  resetAccounts();
  suggestions.length = 0;
  token = signIn(accountByMobile(DEMO_MOBILE)!);
});

// Node's own client: the test environment's fetch is the app's polyfill.
function call(
  path: string,
  { data, token: sent, method = 'POST' }: { data?: unknown; token?: string; method?: string } = {},
): Promise<{ status: number; type: string; body: string }> {
  // Resolves with the raw body, status and content type, because the about page answers HTML;
  // `post` adds the JSON parsing for the API paths.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (sent !== undefined) headers.token = sent;
    // The paths come without a leading slash, so service.url has to end with one.
    const req = request(service.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    // A GET ends without a body. A POST without data still sends an empty JSON object.
    req.end(method === 'GET' ? undefined : JSON.stringify(data === undefined ? {} : { data }));
  });
}

/**
 * Drops the HTTP status: these tests tell success from failure by `code` in the body.
 */
async function post(path: string, data?: unknown, sent?: string) {
  const answer = await call(path, { data, token: sent });
  return JSON.parse(answer.body) as { code: unknown; message: string; data?: Record<string, unknown> };
}

describe('api/user/index', () => {
  it('answers the signed-in user, readable by the client model, with the hotline and the about text', async () => {
    const answer = await post('api/user/index', undefined, token);
    expect(answer.code).toBe(0);
    const user = User.fromJson(answer.data!.user);
    expect([user.username, user.mobile, user.vipLabel, user.vipDay]).toEqual([
      '霁岚演示用户',
      DEMO_MOBILE,
      '年度会员',
      30,
    ]);
    expect(answer.data!.phone).toBe(HOTLINE);
    expect(typeof answer.data!.about).toBe('string');
  });

  it('answers a guest quietly with no user, and refuses an unknown token', async () => {
    // The client sends the text "null" when it holds no token. That counts as a guest and succeeds
    // with user_id 0 and an empty message, while a token that no account owns is an error with a
    // message.
    const guest = await post('api/user/index', undefined, 'null');
    expect(guest).toMatchObject({ code: 0, message: '', data: { user: { user_id: 0 } } });
    const unknown = await post('api/user/index', undefined, 'not-a-token');
    expect(unknown.code).not.toBe(0);
    expect(unknown.message).not.toBe('');
  });
});

describe('api/user/wxbind', () => {
  // Asks the service for the bound id instead of reading the store, so a check covers both the
  // saving and the answer. It uses the demo user's token whatever the test sent.
  const unionOf = async () =>
    User.fromJson((await post('api/user/index', undefined, token)).data!.user).unionid;

  it('binds a union id, refuses an unbind of another id, then unbinds', async () => {
    expect(await post('api/user/wxbind', { unionid: 'wx-1' }, token)).toMatchObject({ code: 0 });
    expect(await unionOf()).toBe('wx-1');
    // An unbind must name the id that is bound. The read after it shows that the refused call left
    // 'wx-1' in place, which the last unbind then needs.
    expect((await post('api/user/wxbind', { unbind: 1, unionid: 'wx-2' }, token)).code).not.toBe(0);
    expect(await unionOf()).toBe('wx-1');
    expect(await post('api/user/wxbind', { unbind: 1, unionid: 'wx-1' }, token)).toMatchObject({ code: 0 });
    expect(await unionOf()).toBe('');
  });

  // 'token' in the last column is just a marker: the table is built before beforeEach signs in, so
  // the test swaps in the real token.
  it.each([
    ['a guest', { unionid: 'wx-1' }, undefined],
    ['an empty union id', { unionid: '' }, 'token'],
    ['a union id that is not a text', { unionid: 5 }, 'token'],
  ])('refuses %s', async (_name, data, sent) => {
    const answer = await post('api/user/wxbind', data, sent === undefined ? undefined : token);
    expect(answer.code).not.toBe(0);
    // For the guest row this shows that the demo account wasn't touched either.
    expect(await unionOf()).toBe('');
  });
});

describe('api/user/suggestion', () => {
  it('keeps the content of a signed-in user and thanks them', async () => {
    const answer = await post('api/user/suggestion', { content: '  慢  ' }, token);
    expect(answer.code).toBe(0);
    expect(answer.message).not.toBe('');
    // The content is stored as sent, with its spaces; trimming it would break this check.
    expect(suggestions.map((s) => s.content)).toEqual(['  慢  ']);
  });

  // 201 characters is one over the limit. The guest row has valid content, so the missing sign-in
  // is its one reason for refusal.
  it.each([
    ['a guest', { content: '慢' }, false],
    ['an empty content', { content: '' }, true],
    ['more than 200 characters', { content: '字'.repeat(201) }, true],
  ])('refuses %s', async (_name, data, signedIn) => {
    const answer = await post('api/user/suggestion', data, signedIn ? token : undefined);
    expect(answer.code).not.toBe(0);
    // A refused suggestion must not be stored, so the array stays as beforeEach left it.
    expect(suggestions).toEqual([]);
  });
});

describe('about', () => {
  it('serves an HTML page for the web view', async () => {
    // Fetched without a token, as the page is open to guests.
    const page = await call('about', { method: 'GET' });
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    expect(page.body).toContain('<title>关于我们</title>');
    // Ties the page to the same constant that api/user/index answers as `phone`, so the two can't
    // drift apart.
    expect(page.body).toContain(HOTLINE);
  });
});
