import { DropDownController } from '../list/DropDownController';
import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import { QuorvaneInfoViewModel, readCateId, statusChipLook } from './QuorvaneInfoViewModel';

jest.mock('../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
const post = jest.mocked(NetUtils.post);

const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const row = (id: string) => ({
  id,
  h_title: `公告${id}`,
  proxies: '浙江',
  city: '杭州',
  JG_MAX: '8',
  h_time: '2026-01-02',
});
const page = (...ids: string[]) => ok({ lists: ids.map(row), total_count: 99 });

const tables = ok({
  allcates: [
    { cate_id: '0', title: '全部类型' },
    { cate_id: '7', title: '中标公告' },
    { cate_id: 'x7', title: '坏的类型' },
  ],
  tags: [
    { tag_id: 0, title: '全部行业' },
    { tag_id: 31, title: '医疗卫生' },
  ],
  days: [
    { day: '', title: '全部时间' },
    { day: '7', title: '近一周' },
  ],
  provinces: [
    {
      province_id: 0,
      province_name: '全国',
      citys: [{ city_id: 0, city_name: '全部' }],
    },
    {
      province_id: 11,
      province_name: '浙江',
      citys: [
        { city_id: 0, city_name: '全部' },
        { city_id: 1101, city_name: '杭州' },
      ],
    },
  ],
});

type Answer = unknown | (() => unknown);
/** Answers of "api/search/index", one per request in order; the last one repeats. */
let searchAnswers: Answer[];
let tablesAnswer: Answer;

function bodies() {
  return post.mock.calls
    .filter(([path]) => path === 'api/search/index')
    .map(([, body]) => (body as { data: unknown }).data);
}
const lastBody = () => bodies().at(-1) as Record<string, unknown>;
const ids = (model: QuorvaneInfoViewModel) => model.datas.map((r) => r.id);

beforeEach(() => {
  post.mockReset();
  searchAnswers = [page('a1', 'a2')];
  tablesAnswer = tables;
  post.mockImplementation(async (path) => {
    const next =
      path === 'api/search_data'
        ? tablesAnswer
        : searchAnswers.length > 1
          ? searchAnswers.shift()
          : searchAnswers[0];
    return typeof next === 'function' ? (next as () => unknown)() : next;
  });
  jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function started(title = '拟在建', cateId = 5) {
  const menu = new DropDownController();
  const model = new QuorvaneInfoViewModel(title, cateId, menu);
  await Promise.all([model.loadConditionData(), model.loadInfoList()]);
  return { model, menu };
}

describe('QuorvaneInfoViewModel start', () => {
  it('asks the tables and page 1 with every filter empty, and shows the page title first', async () => {
    const { model } = await started();
    expect(post.mock.calls[0]).toEqual(['api/search_data', {}]);
    expect(bodies()).toEqual([
      { keyword: '', cate_id: 5, tag_id: '', day: '', province_id: '', city_id: '', page: 1, limit: '10' },
    ]);
    expect([model.status, model.hangye, model.province, model.time]).toEqual([
      '拟在建',
      '行业分类',
      '所在地区',
      '发布时间',
    ]);
    expect(ids(model)).toEqual(['a1', 'a2']);
    expect(model.firstPageLoading).toBe(false);
  });

  it('sends the first entry of each table on a pull-up once the tables are there, and appends', async () => {
    const { model } = await started();
    searchAnswers = [page('b1')];
    await model._onLoading();
    expect(lastBody()).toEqual({
      keyword: '',
      cate_id: 5,
      tag_id: 0,
      day: '',
      province_id: 0,
      city_id: 0,
      page: 2,
      limit: '10',
    });
    expect(ids(model)).toEqual(['a1', 'a2', 'b1']);
  });

  it.each([
    ['a service error', { code: 1, message: '服务繁忙' }, '服务繁忙'],
    ['the transport envelope', { code: '404', message: '连接超时' }, '连接超时'],
  ])('toasts the tables failing with %s, and later pages send no filter', async (_case, answer, message) => {
    tablesAnswer = answer;
    const { model } = await started();
    expect(ShowToast.showToast).toHaveBeenCalledWith(message);
    await model._onLoading();
    expect(lastBody()).toMatchObject({ tag_id: '', day: '', province_id: '', city_id: '', page: 2 });
    expect(model.pickTime(0)).toBeNull();
  });

  it('drops unreadable tables without a word', async () => {
    tablesAnswer = ok({ tags: [{ tag_id: '31', title: '医疗卫生' }] });
    const { model } = await started();
    expect(ShowToast.showToast).not.toHaveBeenCalled();
    expect(model.homeSearchConditionModel).toBeNull();
  });
});

describe('QuorvaneInfoViewModel filters', () => {
  async function afterThreePullUps() {
    const started_ = await started();
    searchAnswers = [page('p2'), page('p3'), page('p4'), page('f1')];
    for (let i = 0; i < 3; i++) await started_.model._onLoading();
    expect(started_.model.page).toBe(4);
    started_.menu.show(1);
    return started_;
  }

  it.each<[string, (m: QuorvaneInfoViewModel) => unknown, Record<string, unknown>, string[]]>([
    [
      'a notice type',
      (m) => m.pickStatus(1),
      { cate_id: 7 },
      ['中标公告', '行业分类', '所在地区', '发布时间'],
    ],
    ['an industry', (m) => m.pickHangye(1), { tag_id: 31 }, ['拟在建', '医疗卫生', '所在地区', '发布时间']],
    ['a period', (m) => m.pickTime(1), { day: '7' }, ['拟在建', '行业分类', '所在地区', '近一周']],
    [
      'a city',
      (m) => {
        m.pickProvince(1);
        return m.pickCity({
          city: m.provinces[1]!.citys![1]!,
          index: 1,
          province: m.provinces[1]!,
          title: '杭州',
        });
      },
      { province_id: 11, city_id: 1101 },
      ['拟在建', '行业分类', '杭州', '发布时间'],
    ],
  ])('%s hides the panel, asks page 1 and replaces the rows', async (_case, pick, sent, titles) => {
    const { model, menu } = await afterThreePullUps();
    await pick(model);
    expect(menu.openIndex).toBeNull();
    expect(lastBody()).toMatchObject({ ...sent, page: 1, limit: '10' });
    expect(ids(model)).toEqual(['f1']);
    expect(model.page).toBe(1);
    expect([model.status, model.hangye, model.province, model.time]).toEqual(titles);
  });

  it('keeps the chosen notice type for later pages and as the page title', async () => {
    const { model } = await started();
    await model.pickStatus(1);
    await model._onLoading();
    expect(lastBody()).toMatchObject({ cate_id: 7, page: 2 });
    expect(model.title).toBe('中标公告');
  });

  it('ignores a notice type whose id is not an integer', async () => {
    const { model, menu } = await started();
    menu.show(0);
    post.mockClear();
    expect(model.pickStatus(2)).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect([model.cate_id, model.status, model.status_index, menu.openIndex]).toEqual([5, '拟在建', 0, 0]);
  });

  it('changes only the grid on a province tap, and then sends its first city', async () => {
    const { model, menu } = await started();
    model.city_index = 1;
    menu.show(2);
    post.mockClear();
    model.pickProvince(1);
    expect(post).not.toHaveBeenCalled();
    expect([model.province_index, model.city_index, menu.openIndex, model.province]).toEqual([
      1,
      0,
      2,
      '所在地区',
    ]);
    await model.pickStatus(0);
    expect(lastBody()).toMatchObject({ cate_id: 0, province_id: 11, city_id: 0 });
  });

  it('shows the province’s name for its entry "全部"', async () => {
    const { model } = await started();
    model.pickProvince(1);
    const zhejiang = model.provinces[1]!;
    await model.pickCity({ city: zhejiang.citys![0]!, index: 0, province: zhejiang, title: '浙江' });
    expect(model.province).toBe('浙江');
    expect(lastBody()).toMatchObject({ province_id: 11, city_id: 0, page: 1 });
  });

  it('keeps to the located city until a city of the grid is picked', async () => {
    const { model } = await started();
    await model.pickLocation({ city_id: 1101, city_name: '杭州', province_id: 11, py_name: '浙江' });
    expect(model.province).toBe('杭州');
    expect(lastBody()).toMatchObject({ province_id: 11, city_id: 1101, page: 1 });
    await model._onLoading();
    await model.pickTime(1);
    expect(bodies().slice(-2)).toMatchObject([
      { province_id: 11, city_id: 1101, page: 2 },
      { province_id: 11, city_id: 1101, day: '7', page: 1 },
    ]);
    await model.pickCity({
      city: model.provinces[0]!.citys![0]!,
      index: 0,
      province: model.provinces[0]!,
      title: '全国',
    });
    expect(lastBody()).toMatchObject({ province_id: 0, city_id: 0 });
  });

  it('takes a location tap before the location is known as no city, with an empty title', async () => {
    const { model } = await started();
    await model.pickLocation({});
    expect(model.province).toBe('');
    expect(lastBody()).toMatchObject({ province_id: '', city_id: '', page: 1 });
  });
});

describe('QuorvaneInfoViewModel failures and stale answers', () => {
  it.each([
    ['a service error', { code: 1, message: '服务繁忙' }, '服务繁忙'],
    ['the transport envelope', { code: '404', message: '连接超时' }, '连接超时'],
    ['a code that is a text "0"', { code: '0', message: '异常' }, '异常'],
  ])('toasts %s on a pull-up and asks the same page again', async (_case, answer, message) => {
    const { model } = await started();
    searchAnswers = [answer, page('b1')];
    await model._onLoading();
    expect(ShowToast.showToast).toHaveBeenCalledWith(message);
    expect([model.page, ids(model)]).toEqual([1, ['a1', 'a2']]);
    await model._onLoading();
    expect(
      bodies()
        .slice(-2)
        .map((b) => (b as { page: number }).page),
    ).toEqual([2, 2]);
    expect(ids(model)).toEqual(['a1', 'a2', 'b1']);
  });

  it.each([
    ['without "lists"', ok({ total_count: 3 })],
    ['with an id that is a number', ok({ lists: [{ id: 5 }] })],
    ['with "data" not an object', ok('lists')],
  ])('keeps the rows and says nothing for a page %s, also on page 1', async (_case, answer) => {
    const { model } = await started();
    searchAnswers = [answer];
    await model.pickHangye(1);
    expect(ShowToast.showToast).not.toHaveBeenCalled();
    expect(ids(model)).toEqual(['a1', 'a2']);
    // The filter and the counter are as the rows were found.
    expect([model.page, model.hangye, model.hangye_index]).toEqual([1, '行业分类', 0]);
    expect(model.firstPageLoading).toBe(false);
  });

  it('leaves the notice type, the titles and the paging as found when a type change fails', async () => {
    const { model } = await started();
    const before = [model.cate_id, model.title, model.status, model.status_index];
    searchAnswers = [{ code: 1, message: '服务繁忙' }];
    expect(await model.pickStatus(1)).toBe('failed');
    expect([model.cate_id, model.title, model.status, model.status_index]).toEqual(before);
    expect([model.page, ids(model)]).toEqual([1, ['a1', 'a2']]);
  });

  it('drops an answer asked before a filter change, failed or not', async () => {
    const { model } = await started();
    let answerOld: (value: unknown) => void = () => undefined;
    let failOld: (value: unknown) => void = () => undefined;
    searchAnswers = [
      () => new Promise((resolve) => (answerOld = resolve)),
      () => new Promise((resolve) => (failOld = resolve)),
      page('new'),
    ];
    const pullUp = model._onLoading();
    const firstPick = model.pickTime(1);
    const secondPick = model.pickHangye(1);
    await secondPick;
    answerOld(page('old'));
    failOld({ code: 1, message: '旧的失败' });
    expect(await pullUp).toBe('stale');
    expect(await firstPick).toBe('stale');
    expect(ids(model)).toEqual(['new']);
    expect(model.page).toBe(1);
    expect(ShowToast.showToast).not.toHaveBeenCalled();
  });

  it('shows the first page loading until its answer, also when it fails', async () => {
    const { model } = await started();
    let answer: (value: unknown) => void = () => undefined;
    searchAnswers = [() => new Promise((resolve) => (answer = resolve))];
    const pick = model.pickTime(1);
    expect(model.firstPageLoading).toBe(true);
    answer({ code: '404', message: '连接超时' });
    await pick;
    expect(model.firstPageLoading).toBe(false);
  });
});

describe('readCateId and statusChipLook', () => {
  it.each([
    ['7', 7],
    ['0', 0],
    ['', null],
    ['7a', null],
    [' 7', null],
    ['0x10', null],
    ['1.5', null],
    [null, null],
  ])('reads %p as %p', (text, value) => expect(readCateId(text)).toBe(value));

  it.each([
    ['招标信息', '招标信息', { border: true, text: true }],
    ['招标信息变更', '招标信息', { border: false, text: true }],
    ['拟在建', '招标信息', { border: false, text: false }],
    ['拟在建', '', { border: false, text: false }],
    [null, '招标信息', { border: false, text: false }],
  ])('draws the chip %p against the title %p', (chip, title, look) =>
    expect(statusChipLook(chip, title)).toEqual(look),
  );
});
