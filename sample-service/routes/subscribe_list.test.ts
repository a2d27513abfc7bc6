/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { HomeSearchListModel } from '../../src/model/home_search_list_model';
import { DEMO_MOBILE, accountByMobile, createAccount, resetAccounts, signIn } from '../data/accounts';
import { prices } from '../data/catalog';
import { noticeById } from '../data/notices';
import {
  editSubscription,
  resetSubscriptions,
  subscriptionsOf,
  type SampleSubscription,
} from '../data/subscriptions';
import { startSampleService, type SampleService } from '../server';
import { keywordsOf } from './subscribe_list';

let service: SampleService;
let token: string;
beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());
// Some tests edit a seeded subscription or create an account in the shared stores, so both are
// restored before the token is issued.
beforeEach(() => {
  resetAccounts();
  resetSubscriptions();
  token = signIn(accountByMobile(DEMO_MOBILE)!);
});

/**
 * A guest is null here, not undefined: undefined would trigger the default and send the demo
 * user's token.
 */
function post(path: string, data: unknown, withToken: string | null = token) {
  return new Promise<{ code: unknown; message: string; data: unknown }>((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (withToken !== null) headers.token = withToken;
    const req = request(service.url + path, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(JSON.stringify({ data }));
  });
}

const byTitle = (title: string): SampleSubscription =>
  subscriptionsOf(token)!.find((s) => s.title === title)!;

/** Every notice of every page of one subscription's list, read through the client's model. */
async function allPages(keys: Record<string, unknown>) {
  const rows = [];
  // The loop has no upper bound and relies on the service answering an empty list past the end.
  // With 20 matches, pages 1 and 2 are full and page 3 ends it. The total may come from that last
  // page, because total_count counts all matches whatever the page.
  for (let page = 1; ; page++) {
    // `keys` can override the default filters, but `page` stands last so that the loop keeps
    // control of it.
    const answer = await post('api/template/list', { sort_id: 0, price_id: '', day: '', ...keys, page });
    expect(answer.code).toBe(0);
    const model = HomeSearchListModel.fromJson(answer.data);
    if (model.lists!.length === 0) return { rows, total: model.totalCount };
    expect(model.lists!.length).toBeLessThanOrEqual(10);
    rows.push(...model.lists!);
  }
}

/**
 * Reads the amount from the stored notice, not from the answered row, so the checks don't depend
 * on how a summary shows it. A notice without an amount gives null, which keeps it apart from an
 * amount of 0.
 */
const amount = (id: string | null) => {
  const text = noticeById(id!)!.JG_MAX;
  return text === undefined ? null : Number(text);
};

describe('api/template/list', () => {
  it("pages the notices that match the subscription's keywords, regions and types", async () => {
    const medical = byTitle('医疗卫生');
    const { rows, total } = await allPages({ template_id: medical.template_id });
    // More than ten rows means that at least two pages were joined, so the checks on total and
    // duplicates also cover the page border.
    expect(rows.length).toBeGreaterThan(10);
    expect(total).toBe(rows.length);
    // A notice can match both keywords; it must still be listed once.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const row of rows) {
      const notice = noticeById(row.id!)!;
      expect(`${notice.h_title}${notice.buyer}`).toMatch(/医院|医疗设备/);
    }

    // Narrower regions and types, with the keywords of the seeded one.
    const edited = editSubscription(token, byTitle('江浙监控工程').template_id, {
      title: '江浙监控工程',
      keywords: '监控，安防 医院',
      province_ids: '33',
      city_ids: '3201,3202',
      cate_ids: '3,14',
      app_push: 0,
    });
    // editSubscription reports a failure as a text, so this check has to pass before the cast
    // below holds.
    expect(typeof edited).not.toBe('string');
    const narrow = await allPages({ template_id: (edited as SampleSubscription).template_id });
    // Without this, an empty result would skip the loop and pass unnoticed.
    expect(narrow.rows.length).toBeGreaterThan(0);
    for (const row of narrow.rows) {
      const notice = noticeById(row.id!)!;
      expect(`${notice.h_title}${notice.buyer}`).toMatch(/监控|安防|医院/);
      // Regions are alternatives: a notice in province 33 or in one of the two cities is enough.
      // Keywords, regions and types must all hold together.
      expect(notice.province_id === 33 || [3201, 3202].includes(notice.city_id)).toBe(true);
      expect([3, 14]).toContain(notice.cate_id);
    }
  });

  it('narrows by amount and time and orders by amount, notices without one last', async () => {
    const id = byTitle('医疗卫生').template_id;
    const all = (await allPages({ template_id: id })).rows;
    // The price band that is open at the top. Its lower bound above 0 matters below: a null amount
    // compares as 0, so a notice without an amount would fail the check.
    const top = prices.find((p) => p.max === null && p.min > 0)!;
    const rich = (await allPages({ template_id: id, price_id: top.price_id })).rows;
    expect(rich.length).toBeGreaterThan(0);
    expect(rich.every((r) => amount(r.id)! >= top.min)).toBe(true);
    const week = (await allPages({ template_id: id, day: '7' })).rows;
    expect(week.length).toBeLessThan(all.length);
    // Day 7 stands for ages 0 to 6; a notice of age 7 is already out.
    expect(week.every((r) => noticeById(r.id!)!.age < 7)).toBe(true);

    // Each pair is a sort_id and the sign that turns an ascending comparison into the expected
    // order.
    for (const [sort, direction] of [
      [1, 1],
      [2, -1],
    ] as const) {
      const ordered = (await allPages({ template_id: id, sort_id: sort })).rows.map((r) => amount(r.id));
      expect(ordered).toHaveLength(all.length);
      const known = ordered.filter((a): a is number => a !== null);
      // Fails if a null stands before a number: [5, null, 8] has the known amounts [5, 8], but its
      // first two entries are [5, null].
      expect(ordered.slice(0, known.length)).toEqual(known);
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      expect(known).toEqual([...known].sort((a, b) => (a - b) * direction));
    }
  });

  // The table is built before any token exists, so its third column only names the sender, and the
  // test looks up the token. The guest gets the text '101', the other rows the number 1. Another
  // user's subscription is answered like an unknown one, so the answer doesn't reveal that it
  // exists.
  it.each([
    ['a guest', { template_id: 1, page: 1 }, null, '101'],
    ['an unknown subscription', { template_id: 999, page: 1 }, 'self', 1],
    ["another user's subscription", { template_id: 1, page: 1 }, 'other', 1],
    ['no template id', { page: 1 }, 'self', 1],
    ['a template id that is not a number', { template_id: 'x', page: 1 }, 'self', 1],
    ['an unknown sort order', { template_id: 1, page: 1, sort_id: 3 }, 'self', 1],
  ])('refuses %s', async (_, data, who, code) => {
    // A function, so that the second account is created just for the row that needs it.
    const other = () => signIn(createAccount('13900001111', 'secret12')!);
    const answer = await post(
      'api/template/list',
      data,
      who === 'self' ? token : who === 'other' ? other() : who,
    );
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
  });

  it('splits keywords at commas of either width, "、" and spaces', () => {
    // The spaces at both ends leave empty pieces after the split, which the filter drops; "、" and
    // the space after it count as one separator.
    expect(keywordsOf(' 医院,医疗设备，监控、 安防  ')).toEqual(['医院', '医疗设备', '监控', '安防']);
    // subscriptionNotices reads an empty list as no keyword limit, so a blank piece must not
    // survive here.
    expect(keywordsOf('')).toEqual([]);
  });
});
