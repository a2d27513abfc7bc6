/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { HangyeItemModel } from '../../src/model/hangye_item_model';
import { HomeSearchConditionModel } from '../../src/model/home_search_condition_model';
import { MySubscribeModel } from '../../src/model/my_subscribe_model';
import { resetFavourites, toggleFavourite } from '../data/favourites';
import { noticeById } from '../data/notices';
import { startSampleService, type SampleService } from '../server';

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());
// The tests write to the favourites store directly and the service reads the same one, so it is
// cleared before each test.
beforeEach(() => resetFavourites());

// Node's own client: the test environment's fetch is the app's polyfill.
function post(
  path: string,
  data?: unknown,
  token?: string,
): Promise<{ code: unknown; message: string; data: unknown }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Undefined sends no token header at all; an empty text is still sent, which the guest cases
    // below tell apart.
    if (token !== undefined) headers.token = token;
    const req = request(service.url + path, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    // Without data the body is an empty object, which is enough for userCollect, as it reads
    // nothing but the token.
    req.end(JSON.stringify(data === undefined ? {} : { data }));
  });
}

describe('api/bid/index', () => {
  it('answers the tag, its notices and the filter tables, readable by both client models', async () => {
    const answer = await post('api/bid/index', { id: 1 });
    expect(answer.code).toBe(0);
    // bidIndex puts the filter tables beside the tag and its notices in one object, so both models
    // read the same data and each takes its own part.
    const item = HangyeItemModel.fromJson(answer.data);
    expect(item.tag?.title).toBe('医疗卫生');
    expect(item.lists!.length).toBeGreaterThan(0);
    // An id that noticeById doesn't know gives undefined, which fails the comparison instead of
    // throwing.
    expect(item.lists!.every((row) => noticeById(row.id!)?.tag_id === 1)).toBe(true);
    const provinces = HomeSearchConditionModel.fromJson(answer.data).provinces!;
    expect(provinces.length).toBeGreaterThan(30);
  });

  // 999 is a whole number and fails at the tag lookup; the text '1' and the missing id already
  // stop at the type check.
  it.each([
    ['an unknown id', { id: 999 }],
    ['an id sent as a text', { id: '1' }],
    ['no id', {}],
  ])('refuses %s', async (_name, data) => {
    expect((await post('api/bid/index', data)).code).not.toBe(0);
  });

  it("lets the notice search find the industry's notices by its title", async () => {
    // The keyword is the title of tag 1, so each row found has to carry tag_id 1.
    const answer = await post('api/search/index', { keyword: '医疗卫生', from: 'quorvane', page: 1 });
    const lists = (answer.data as { lists: { id: string }[] }).lists;
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.every((row) => noticeById(row.id)?.tag_id === 1)).toBe(true);
  });
});

describe('api/user/collect', () => {
  it("lists each user's own favourites, newest first, and forgets a cleared one", async () => {
    // `a` is added first and `b` second, so the expected list is [b, a].
    const [a, b] = ['300960', '300959'];
    toggleFavourite('alice', a);
    toggleFavourite('alice', b);
    toggleFavourite('bob', b);
    // The second toggle of the same notice removes it again, which leaves this user an empty list,
    // not a failure.
    toggleFavourite('bob', b);
    // The store is keyed by the token text, so the name used in the toggles is also sent as the
    // token.
    const alice = MySubscribeModel.fromJson((await post('api/user/collect', undefined, 'alice')).data);
    expect(alice.lists!.map((n) => n.id)).toEqual([b, a]);
    expect(alice.lists![0]!.hTitle).toBe(noticeById(b)!.h_title);
    const bob = MySubscribeModel.fromJson((await post('api/user/collect', undefined, 'bob')).data);
    expect(bob.lists).toEqual([]);
  });

  it.each([
    ['no token', undefined],
    ['the text "null"', 'null'],
    ['an empty token', ''],
  ])('refuses a guest with %s', async (_name, token) => {
    const answer = await post('api/user/collect', undefined, token);
    // The code is the number 1 here, not the text '101' that the subscription endpoints give a
    // guest.
    expect([answer.code, answer.message]).toEqual([1, '请先登录']);
  });
});
