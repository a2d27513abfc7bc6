/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { SubscribeConditionModel } from '../../src/model/subscribe_condition_model';
import { SubscribeListModel } from '../../src/model/subscribe_list_model';
import { AddSubscribeViewModel } from '../../src/view_model/AddSubscribeViewModel';
import { DEMO_MOBILE, accountByMobile, createAccount, resetAccounts, signIn } from '../data/accounts';
import { findSubscription, resetSubscriptions, subscriptionsOf } from '../data/subscriptions';
import { startSampleService, type SampleService } from '../server';
import { SUBSCRIBE_PAGE_SIZE } from './subscribe';

let service: SampleService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the resulting address from
  // service.url.
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());

let token: string;
// The service runs in the test process and shares its stores, so entries left by one test would
// reach the next. Signing in after the resets ties the token to the restored demo account.
beforeEach(() => {
  resetAccounts();
  resetSubscriptions();
  token = signIn(accountByMobile(DEMO_MOBILE)!);
});

// Node's own client: the test environment's fetch is the app's polyfill.
function post(path: string, data: unknown, sent?: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Undefined leaves the header out, while an empty text is still sent as a header; the guest
    // test needs both forms.
    if (sent !== undefined) headers.token = sent;
    const req = request(service.url + path, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, since a chunk border can fall inside a multi-byte
      // Chinese character.
      res.on('end', () =>
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>),
      );
    });
    req.on('error', reject);
    req.end(JSON.stringify({ data }));
  });
}

/**
 * A body that inputOf accepts: 33 is a whole province (浙江), 3201 a single city (南京), 3 and 14 are
 * notice types. `extra` is spread last, so a test can override one field and keep the rest valid.
 */
const input = (extra: Record<string, unknown> = {}) => ({
  title: '学校',
  keywords: '学校,教学设备',
  province_ids: '33',
  city_ids: '3201',
  cate_ids: '3,14',
  app_push: 1,
  ...extra,
});

/**
 * The default is evaluated at each call, so it picks up the token of the running test. One page is
 * read, so at most ten titles come back.
 */
async function titles(sent = token): Promise<(string | null)[]> {
  const answer = await post('api/template/index', { page: 1 }, sent);
  return SubscribeListModel.fromJson(answer).data!.map((d) => d.title);
}

describe('subscription endpoints', () => {
  it.each([
    ['api/template/index', { page: 1 }],
    ['api/template/create', input()],
    ['api/template/edit', { ...input(), template_id: 1 }],
    ['api/template/delete', { template_id: 1 }],
  ])('%s answers a guest and an unknown token with the text code "101"', async (path, data) => {
    // tokenOf turns the first three into undefined; 'not-a-token' gets past it and is refused
    // because subscriptionsOf finds no list for it.
    for (const sent of [undefined, '', 'null', 'not-a-token']) {
      expect((await post(path, data, sent)).code).toBe('101');
    }
  });

  it('lists the demo account newest first, readable by the client; one tied to a special topic', async () => {
    const model = SubscribeListModel.fromJson(await post('api/template/index', { page: 1 }, token));
    expect(model.data!.map((d) => [d.title, d.specialId])).toEqual([
      ['江浙监控工程', 0],
      ['医疗卫生', 13],
    ]);
    expect(model.data![0]!.cates).toBe('招标公告,政府采购');
  });

  it('creates, edits and deletes, per account', async () => {
    expect((await post('api/template/create', input(), token)).code).toBe(0);
    expect(await titles()).toEqual(['学校', '江浙监控工程', '医疗卫生']);
    // The answer to a create carries no id, so it is taken from the store, where the newest entry
    // comes first.
    const id = subscriptionsOf(token)![0]!.template_id;
    expect(findSubscription(token, id)).toMatchObject({ cates: '招标公告,政府采购', city_name: '浙江,南京' });

    const other = signIn(createAccount('13900000000', 'pw')!);
    // An account without subscriptions gets an empty page, not the signed-out answer: an empty
    // array is truthy in templateIndex's check.
    expect(await titles(other)).toEqual([]);
    expect((await post('api/template/delete', { template_id: id }, other)).code).not.toBe(0);

    const edit = {
      ...input({ title: '学校2', province_ids: '', city_ids: '', cate_ids: '0' }),
      template_id: id,
    };
    expect((await post('api/template/edit', edit, token)).code).toBe(0);
    expect(findSubscription(token, id)).toMatchObject({ title: '学校2', cates: '全部类型', city_name: '' });

    expect((await post('api/template/delete', { template_id: id }, token)).code).toBe(0);
    expect(await titles()).toEqual(['江浙监控工程', '医疗卫生']);
    expect((await post('api/template/delete', { template_id: id }, token)).code).not.toBe(0);
  });

  // The title has 16 characters, one over the limit. The unknown province and the non-digit list
  // are texts, so they pass inputOf and are refused by createSubscription. The text '1' fails
  // because the flag is compared strictly with 0 and 1.
  it.each([
    ['a title over 15 characters', input({ title: '一二三四五六七八九十一二三四五六' })],
    ['an unknown province', input({ province_ids: '99' })],
    ['an id list that is not digits', input({ city_ids: '3201,x' })],
    ['a text push flag', input({ app_push: '1' })],
    ['a missing key', { title: '学校' }],
  ])('refuses %s with a message', async (_n, data) => {
    const answer = await post('api/template/create', data, token);
    expect(answer.code).not.toBe(0);
    expect(typeof answer.message).toBe('string');
    expect(subscriptionsOf(token)).toHaveLength(2);
  });

  it('does not change a special-topic subscription', async () => {
    const special = subscriptionsOf(token)!.find((s) => s.special_id > 0)!;
    // The body is valid and the id belongs to this account, so the refusal has to come from
    // editSubscription.
    const answer = await post('api/template/edit', { ...input(), template_id: special.template_id }, token);
    expect(answer.code).not.toBe(0);
  });

  it('pages the list', async () => {
    // Ten new entries push the two seeded ones back: page 2 starts at index (2 - 1) * 10 = 10 and
    // holds just that pair.
    for (let i = 0; i < SUBSCRIBE_PAGE_SIZE; i++)
      await post('api/template/create', input({ title: `t${i}` }), token);
    const second = SubscribeListModel.fromJson(await post('api/template/index', { page: 2 }, token));
    expect(second.data!.map((d) => d.title)).toEqual(['江浙监控工程', '医疗卫生']);
    expect((await post('api/template/index', { page: 0 }, token)).code).not.toBe(0);
  });

  it('offers conditions the editor reads: the whole country first, every city list opening with its all-entry', async () => {
    // Sent without a token, as templatePreinfo asks for no sign-in.
    const answer = await post('api/template/preinfo', {});
    expect(answer.code).toBe(0);
    const model = SubscribeConditionModel.fromJson(answer.data);
    expect(model.provinces![0]!.provinceName).toBe('全国');
    expect(model.cates![0]!.title).toBe('全部类型');
    for (const p of model.provinces!)
      expect(p.citys![0]).toMatchObject({ cityId: 0, provinceId: p.provinceId });

    // A saved subscription restores into the editor and is sent back with the same ids.
    const editor = new AddSubscribeViewModel();
    editor.subscribeConditionModel = model;
    // The newest entry covers the whole province 33 and the single cities 3201 and 3202, so the
    // round trip shows that the editor keeps provinces and cities apart.
    const saved = SubscribeListModel.fromJson(await post('api/template/index', { page: 1 }, token)).data![0]!;
    editor.handleCityStatus(saved);
    expect(editor.saveKeys(false)).toMatchObject({
      province_ids: '33',
      city_ids: '3201,3202',
      cate_ids: '3,14',
    });
    expect(editor.locations).toBe('浙江,南京,无锡');
  });
});
