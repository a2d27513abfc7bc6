/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { QuorvaneDetailModel, Zhongbiao } from '../../src/model/quorvane_detail_model';
import { readList } from '../../src/model/readers';
import { createAccount, DEMO_MOBILE, accountByMobile, signIn } from '../data/accounts';
import { GUEST_LEFT, isQuotaLimited, resetViews, SAME_TYPE_PAGE_SIZE } from '../data/details';
import { resetFavourites } from '../data/favourites';
import { notices } from '../data/notices';
import { startSampleService, type SampleService } from '../server';

let service: SampleService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below has to be built from
  // service.url.
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());
// Favourites and views live in module state shared with the service in this process, so marks and
// counts would carry over from one test to the next without these resets.
beforeEach(() => {
  resetFavourites();
  resetViews();
});

// Node's own client: the test environment's fetch is the app's polyfill.
function send(
  address: string,
  method: 'GET' | 'POST',
  body?: string,
  token?: string,
): Promise<{ type: string; text: string }> {
  // Settles once the whole answer has arrived. The HTTP status is not looked at; only a connection
  // error rejects.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.token = token;
    const req = request(address, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          type: String(res.headers['content-type']),
          text: Buffer.concat(chunks).toString('latin1'),
        }),
      );
    });
    req.on('error', reject);
    // Without a body the request goes out empty, which is how the attachment and source links are
    // posted.
    if (body !== undefined) req.write(body);
    req.end();
  });
}

async function post(path: string, data?: unknown, token?: string) {
  const answer = await send(
    service.url + path,
    'POST',
    data === undefined ? undefined : JSON.stringify({ data }),
    token,
  );
  // Turns the Latin-1 text back into the original bytes, then reads those as UTF-8; parsing the
  // text directly would garble every Chinese message compared below.
  return JSON.parse(Buffer.from(answer.text, 'latin1').toString('utf8')) as {
    code: unknown;
    message: string;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads loose JSON by hand
    data: any;
  };
}

/**
 * One notice from each side of the quota rule. The sample data must hold both kinds, or the tests
 * fail when they read the id.
 */
const plain = notices.find((n) => !isQuotaLimited(n.id))!;
const limited = notices.find((n) => isQuotaLimited(n.id))!;

function newReader(): string {
  // Builds an 11-digit number from 139 and the last eight digits of the time plus a random
  // fraction: 1712345678901.25 loses its dot and leaves 67890125. Accounts are not reset between
  // tests, so each reader needs a fresh number to start with a full quota and no favourites.
  const mobile = `139${String(Date.now() + Math.random())
    .replace(/\D/g, '')
    .slice(-8)}`;
  return signIn(createAccount(mobile, 'secret99')!);
}

describe('api/project/detail', () => {
  it('answers the whole notice in the shape the client reads, with HTML content and links of its own', async () => {
    const answer = await post('api/project/detail', { id: plain.id });
    expect(answer.code).toBe(0);
    const model = QuorvaneDetailModel.fromJson(answer.data);
    const detail = model.detail!;
    expect(detail.hTitle).toBe(plain.h_title);
    // The fallback to '' makes a null contact field fail just as an empty one does.
    expect([detail.lxr, detail.lxfs, detail.xmdw, detail.dldw].every((t) => (t ?? '') !== '')).toBe(true);
    // The link in the content is relative, while shareUrl is absolute and built from the Host
    // header of this very request, so it carries the port picked at start.
    expect(detail.content).toContain(`href="api/project/file/${plain.id}"`);
    expect(detail.shareUrl).toBe(`${service.url}static/notice/${plain.id}.html`);
    expect(model.tags!.length).toBeGreaterThan(0);
    expect(model.zhongbiao).toHaveLength(SAME_TYPE_PAGE_SIZE);
    // The page of same-type notices must be full without counting the notice being read.
    expect(model.zhongbiao!.some((row) => row.id === plain.id)).toBe(false);
    expect(detail.isCollect).toBe(0);
  });

  it('shows a guest the counts only on quota-limited notices', async () => {
    const open = QuorvaneDetailModel.fromJson(
      (await post('api/project/detail', { id: plain.id })).data,
    ).detail!;
    // A notice outside the quota answers null counts, not zeros, so the client can tell "no limit"
    // from "none left".
    expect([open.isVip, open.leftCount, open.totalCount]).toEqual([0, null, null]);
    const closed = QuorvaneDetailModel.fromJson(
      (await post('api/project/detail', { id: limited.id })).data,
    ).detail!;
    expect([closed.isVip, closed.leftCount, closed.totalCount]).toEqual([0, GUEST_LEFT, 5]);
  });

  it('counts a signed-in reader down once per notice, and never a member', async () => {
    const token = newReader();
    // Opens a notice as the given reader and returns what is left afterwards; every call may use
    // up one view, so the order of the calls below matters.
    const left = async (id: string, as = token) =>
      QuorvaneDetailModel.fromJson((await post('api/project/detail', { id }, as)).data).detail!.leftCount;
    // The first notice takes the count from 5 to 4, reopening it costs nothing, and a second
    // notice takes it to 3.
    expect(await left(notices[0]!.id)).toBe(4);
    expect(await left(notices[0]!.id)).toBe(4);
    expect(await left(notices[1]!.id)).toBe(3);
    // Six more notices, indexes 2 to 7, are opened with only three views left, so the next answer
    // also proves that the count stops at 0 and does not go negative.
    for (const notice of notices.slice(2, 8)) await left(notice.id);
    expect(await left(notices[9]!.id)).toBe(0);
    const member = signIn(accountByMobile(DEMO_MOBILE)!);
    const detail = QuorvaneDetailModel.fromJson(
      (await post('api/project/detail', { id: plain.id }, member)).data,
    ).detail!;
    expect(detail.isVip).toBe(1);
  });

  it.each([
    ['an unknown id', { id: '1' }],
    ['no id', {}],
    ['an empty id', { id: '' }],
  ])('refuses %s', async (_n, data) => {
    // The id '1' is well formed but names no notice, while the missing and the empty id already
    // fail the format check; all three must give the same message.
    const answer = await post('api/project/detail', data);
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBe('该信息不存在或已下架');
  });
});

describe('api/project/getList', () => {
  it('pages the same-type notices and starts again past the last page', async () => {
    const rows = async (page: number) =>
      readList(
        (await post('api/project/getList', { id: plain.id, page })).data,
        'lists',
        Zhongbiao.fromJson,
      )!;
    const first = await rows(1);
    const second = await rows(2);
    expect(second).toHaveLength(SAME_TYPE_PAGE_SIZE);
    expect(second.map((r) => r.id)).not.toEqual(first.map((r) => r.id));
    const same = notices.filter((n) => n.cate_id === plain.cate_id && n.id !== plain.id);
    // Past the last page the list wraps to the first: with 23 other notices at five a page there
    // would be five pages, and page 6 must repeat page 1.
    const pages = Math.ceil(same.length / SAME_TYPE_PAGE_SIZE);
    expect((await rows(pages + 1)).map((r) => r.id)).toEqual(first.map((r) => r.id));
    // The page must be a JSON number; the text '2' is refused, although ids are accepted as text.
    expect((await post('api/project/getList', { id: plain.id, page: '2' })).code).not.toBe(0);
  });
});

describe('api/project/collect', () => {
  it('refuses a guest and toggles the mark of a signed-in reader', async () => {
    const guest = await post('api/project/collect', { id: plain.id });
    expect([guest.code, guest.message]).toEqual([1, '请先登录']);
    const token = newReader();
    // The same call sets and clears the mark, so the detail answer is read after each one: first
    // 1, then 0.
    expect((await post('api/project/collect', { id: plain.id }, token)).code).toBe(0);
    const marked = await post('api/project/detail', { id: plain.id }, token);
    expect(marked.data.detail.is_collect).toBe(1);
    await post('api/project/collect', { id: plain.id }, token);
    expect((await post('api/project/detail', { id: plain.id }, token)).data.detail.is_collect).toBe(0);
  });
});

describe('links of the content', () => {
  it('answers the attachment and source links with addresses it serves', async () => {
    // No data is passed, because the notice is named by the path alone.
    const file = await post(`api/project/file/${plain.id}`);
    expect(file.data.url).toBe(`${service.url}static/files/${plain.id}.pdf`);
    // The answered address is already absolute, so it goes to send directly and not through post,
    // which would prefix service.url.
    const pdf = await send(file.data.url, 'GET');
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    const source = await post(`api/project/page/${plain.id}`);
    const page = await send(source.data.url, 'GET');
    // The page is UTF-8, so its bytes are decoded again before the Chinese title can match.
    expect(Buffer.from(page.text, 'latin1').toString('utf8')).toContain(plain.h_title);
  });
});
