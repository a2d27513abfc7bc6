import { Keyboard } from 'react-native';

import { push, pushDialog } from '../navigation/navigation';
import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import { DEFAULT_TITLES, HomeSearchViewModel } from './HomeSearchViewModel';
import { ShareModel } from './ShareModel';

jest.mock('../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../navigation/navigation', () => ({ push: jest.fn(), pushDialog: jest.fn() }));

const post = jest.mocked(NetUtils.post);

// --- a small stand-in of the service ------------------------------------------------------------------------

const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const city = (city_id: number, city_name: string) => ({ city_id, city_name, province_id: 1, py_name: 'x' });
const tables = {
  days: [
    { day: '', title: '全部时间' },
    { day: '7', title: '近一周' },
  ],
  allcates: [
    { cate_id: '0', title: '全部类型' },
    { cate_id: '3', title: '招标公告' },
    { cate_id: '14', title: '政府采购' },
  ],
  provinces: [
    { province_id: 0, province_name: '全国', citys: [city(0, '全部')] },
    {
      province_id: 33,
      province_name: '浙江',
      citys: [city(0, '全部'), city(3301, '杭州'), city(3302, '宁波')],
    },
  ],
  prices: [
    { price_id: 0, title: '全部金额' },
    { price_id: 2, title: '10-50万' },
    { price_id: null, title: '面议' },
  ],
};

type Body = { data: Record<string, unknown> };
type Handler = (body: Body) => unknown;

/** A page of rows named after the keyword and the page asked. */
function pageAnswer(body: Body) {
  const { keyword, page } = body.data;
  return ok({ lists: [{ id: `${String(keyword)}-p${String(page)}`, h_title: '公告' }], total_count: 99 });
}

let routes: Record<string, Handler>;

/** Holds the next answer of `path`; the returned function releases it (with the normal answer by default). */
function holdNext(path: string): (answer?: unknown) => Promise<void> {
  const original = routes[path]!;
  let release: (answer?: unknown) => void = () => undefined;
  routes[path] = (body) => {
    routes[path] = original;
    return new Promise((resolve) => {
      release = (answer) => resolve(answer ?? original(body));
    });
  };
  return async (answer) => {
    release(answer);
    await flush();
  };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const searches = () =>
  post.mock.calls.filter(([path]) => path === 'api/search/index').map(([, body]) => (body as Body).data);
const lastSearch = () => searches().at(-1)!;
const ids = (model: HomeSearchViewModel) => model.datas.map((item) => item.id);

let toast: jest.SpyInstance;

beforeEach(() => {
  ShareModel.resetForTests();
  post.mockReset();
  jest.mocked(push).mockReset();
  jest.mocked(pushDialog).mockReset();
  routes = {
    'api/search_data': () => ok(tables),
    'api/search/index': pageAnswer,
  };
  post.mockImplementation(async (path, body) => routes[path]!(body as Body));
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A page opened with `keyword` whose tables and first search have answered. */
async function started(keyword?: string): Promise<HomeSearchViewModel> {
  const model = new HomeSearchViewModel(keyword);
  model.start(keyword);
  await flush();
  return model;
}

describe('HomeSearchViewModel start', () => {
  it('opened without a keyword asks only the filter tables and keeps the default titles', async () => {
    const model = await started();
    expect(post.mock.calls).toEqual([['api/search_data', {}]]);
    expect([model.areaTitle, model.money, model.type, model.timeTitle]).toEqual(
      Object.values(DEFAULT_TITLES),
    );
    expect(model.homeSearchConditionModel?.provinces).toHaveLength(2);
    expect(model.datas).toEqual([]);
  });

  it('opened with a keyword sends one search, in key order, with "" for the filters the tables cannot give yet', async () => {
    const model = await started('医院');
    expect(post.mock.calls.map(([path]) => path)).toEqual(['api/search_data', 'api/search/index']);
    const body = lastSearch();
    expect(Object.entries(body)).toEqual([
      ['keyword', '医院'],
      ['cate_id', ''],
      ['day', ''],
      ['province_id', ''],
      ['city_id', ''],
      ['price_id', ''],
      ['page', 1],
      ['limit', '10'],
    ]);
    expect(ids(model)).toEqual(['医院-p1']);
    expect(model.homeSearchListModel?.totalCount).toBe(99);
  });

  it('opened with an empty keyword toasts at once and sends no search', async () => {
    const model = await started('');
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    expect(searches()).toEqual([]);
    expect(model.loading).toBe(false);
  });
});

describe('HomeSearchViewModel paging', () => {
  it('a pull-up asks the next page with the first entry of each table and appends', async () => {
    const model = await started('医院');
    await model._onLoading();
    expect(lastSearch()).toEqual({
      keyword: '医院',
      cate_id: '0',
      day: '',
      province_id: 0,
      city_id: 0,
      price_id: 0,
      page: 2,
      limit: '10',
    });
    expect(ids(model)).toEqual(['医院-p1', '医院-p2']);
  });

  it('after three pull-ups a new keyword and the search button ask page 1 and replace the rows', async () => {
    const model = await started('医院');
    for (let i = 0; i < 3; i++) await model._onLoading();
    expect(ids(model)).toHaveLength(4);
    model.textController.text = '学校';
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await model._clickSearchBtn();
    expect(dismiss).toHaveBeenCalled();
    expect(lastSearch()).toMatchObject({ keyword: '学校', page: 1 });
    expect(ids(model)).toEqual(['学校-p1']);
  });

  it('a pull-up pages the searched keyword, not an edit of the box that was not searched yet', async () => {
    const model = await started('医院');
    model.textController.text = '学校';
    await model._onLoading();
    expect(lastSearch()).toMatchObject({ keyword: '医院', page: 2 });
  });

  it('a failed page leaves rows and counter, so the next pull-up asks the same page', async () => {
    const model = await started('医院');
    routes['api/search/index'] = () => ({ code: 1, message: '服务繁忙' });
    await model._onLoading();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(model.page).toBe(1);
    expect(ids(model)).toEqual(['医院-p1']);
    routes['api/search/index'] = pageAnswer;
    await model._onLoading();
    expect(searches().map((body) => body.page)).toEqual([1, 2, 2]);
    expect(ids(model)).toEqual(['医院-p1', '医院-p2']);
    expect(model.loading).toBe(false);
  });

  it.each([
    ['"data" not an object', ok('none')],
    ['a row id given as a number', ok({ lists: [{ id: 5 }] })],
    ['a page without "lists"', ok({ total_count: 3 })],
    ['"total_count" as a text', ok({ lists: [], total_count: '3' })],
  ])('an unreadable page (%s) changes nothing and says nothing', async (_case, answer) => {
    const model = await started('医院');
    routes['api/search/index'] = () => answer;
    await model._onLoading();
    expect(toast).not.toHaveBeenCalled();
    expect(ids(model)).toEqual(['医院-p1']);
    expect(model.page).toBe(1);
  });

  it('an empty page still counts, and a page 1 answer with no rows empties the list', async () => {
    const model = await started('医院');
    routes['api/search/index'] = () => ok({ lists: [] });
    await model._onLoading();
    expect(model.page).toBe(2);
    await model._clickSearchBtn();
    expect(model.datas).toEqual([]);
  });

  it('drops the answer of a page asked before the list restarted', async () => {
    const model = await started('医院');
    const releaseOld = holdNext('api/search/index');
    const pullUp = model._onLoading();
    expect(model.loading).toBe(true);
    const pick = model.pickMoney(1);
    await pick;
    expect(ids(model)).toEqual(['医院-p1']);
    await releaseOld();
    expect(await pullUp).toBe('stale');
    expect(ids(model)).toEqual(['医院-p1']);
    expect(lastSearch()).toMatchObject({ price_id: 2, page: 1 });
    // The next pull-up follows the restarted list.
    await model._onLoading();
    expect(lastSearch()).toMatchObject({ price_id: 2, page: 2 });
  });

  it('a failure answered for a list that has restarted shows no message', async () => {
    const model = await started('医院');
    const releaseOld = holdNext('api/search/index');
    void model._onLoading();
    await model.pickType(1);
    await releaseOld({ code: 1, message: '旧的失败' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('an answer after the page has closed changes nothing', async () => {
    const model = await started('医院');
    const release = holdNext('api/search/index');
    const listener = jest.fn();
    model.addListener(listener);
    void model._onLoading();
    model.dispose();
    await release({ code: 1, message: '服务繁忙' });
    expect(ids(model)).toEqual(['医院-p1']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('HomeSearchViewModel filters', () => {
  it.each([
    ['amount', (m: HomeSearchViewModel) => m.pickMoney(1), { price_id: 2 }, { money: '10-50万' }],
    ['amount without id', (m: HomeSearchViewModel) => m.pickMoney(2), { price_id: '' }, { money: '面议' }],
    ['type', (m: HomeSearchViewModel) => m.pickType(2), { cate_id: '14' }, { type: '政府采购' }],
    ['time', (m: HomeSearchViewModel) => m.pickTime(1), { day: '7' }, { timeTitle: '近一周' }],
    [
      'city',
      (m: HomeSearchViewModel) => {
        m.pickProvince(1);
        return m.pickCity(1);
      },
      { province_id: 33, city_id: 3301 },
      { areaTitle: '杭州', city_index: 1 },
    ],
    [
      'whole province',
      (m: HomeSearchViewModel) => {
        m.pickProvince(1);
        return m.pickCity(0);
      },
      { province_id: 33, city_id: 0 },
      { areaTitle: '浙江', city_index: 0 },
    ],
    [
      'located city',
      (m: HomeSearchViewModel) =>
        m.pickLocation({ city_id: 4401, city_name: '广州', province_id: 44, py_name: '广东' }),
      { province_id: 44, city_id: 4401 },
      { areaTitle: '广州' },
    ],
    [
      'location not known yet',
      (m: HomeSearchViewModel) => m.pickLocation({}),
      { province_id: '', city_id: '' },
      { areaTitle: '' },
    ],
  ] as const)(
    'the %s pick sends its id on page 1 and replaces the rows',
    async (_name, pick, sent, shown) => {
      const model = await started('医院');
      await model._onLoading();
      await pick(model);
      expect(lastSearch()).toMatchObject({ keyword: '医院', ...sent, page: 1 });
      expect(model).toMatchObject(shown);
      expect(ids(model)).toEqual(['医院-p1']);
    },
  );

  it('a province pick changes only the grid: city index 0, titles and rows kept, nothing sent', async () => {
    const model = await started('医院');
    model.pickProvince(1);
    await model.pickCity(2);
    const sent = searches().length;
    const listener = jest.fn();
    model.addListener(listener);
    model.pickProvince(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([model.province_index, model.city_index, model.areaTitle]).toEqual([0, 0, '宁波']);
    expect(searches()).toHaveLength(sent);
  });

  it('the located city stays in force for later pages and picks until a city of the grid is picked', async () => {
    const model = await started('医院');
    await model.pickLocation({ city_id: 4401, city_name: '广州', province_id: 44, py_name: '广东' });
    await model._onLoading();
    expect(lastSearch()).toMatchObject({ province_id: 44, city_id: 4401, page: 2 });
    await model.pickTime(1);
    expect(lastSearch()).toMatchObject({ province_id: 44, city_id: 4401, day: '7' });
    model.pickProvince(1);
    await model.pickCity(2);
    expect(lastSearch()).toMatchObject({ province_id: 33, city_id: 3302 });
  });

  it('every pick and pull-up with an empty box toasts and sends nothing; the header stays as the rows were found', async () => {
    const model = await started('医院');
    await model._onLoading();
    const found = lastSearch();
    model.textController.text = '';
    const sent = searches().length;
    await model.pickMoney(1);
    await model.pickLocation({});
    await model._clickSearchBtn();
    await model._onLoading();
    expect(toast.mock.calls).toEqual([
      ['请输入搜索内容'],
      ['请输入搜索内容'],
      ['请输入搜索内容'],
      ['请输入搜索内容'],
    ]);
    expect(searches()).toHaveLength(sent);
    expect([model.money, model.areaTitle]).toEqual(['全部金额', '全部地区']);
    expect(ids(model)).toEqual(['医院-p1', '医院-p2']);
    // An edited box that was not searched: the pull-up goes on with the rows' own keyword and filters.
    model.textController.text = '学校';
    await model._onLoading();
    expect(lastSearch()).toEqual({ ...found, page: 3 });
    expect(ids(model)).toEqual(['医院-p1', '医院-p2', '医院-p3']);
  });

  it('after a city pick, a province tapped without a city pick leaves what later pull-ups page', async () => {
    const model = await started('医院');
    model.pickProvince(1);
    await model.pickCity(2);
    const picked = lastSearch();
    model.pickProvince(0);
    await model._onLoading();
    expect(lastSearch()).toMatchObject({
      province_id: picked.province_id,
      city_id: picked.city_id,
      page: 2,
    });
    expect(model.areaTitle).toBe(model.homeSearchConditionModel?.provinces?.[1]?.citys?.[2]?.cityName);
  });

  it.each([
    ['a refusal', { code: 1, message: '服务繁忙' }],
    ['a page without its list', { code: 0, data: { total_count: 3 } }],
  ])(
    'a pick whose page 1 fails (%s) leaves the header, the rows and their paging as found',
    async (_n, failure) => {
      const model = await started('医院');
      await model._onLoading();
      const found = lastSearch();
      routes['api/search/index'] = () => failure;
      await model.pickType(1);
      await model.pickCity(1);
      expect([model.type, model.areaTitle, model.type_index, model.city_index]).toEqual([
        '全部类型',
        '全部地区',
        0,
        0,
      ]);
      expect(ids(model)).toEqual(['医院-p1', '医院-p2']);
      routes['api/search/index'] = pageAnswer;
      await model._onLoading();
      expect(lastSearch()).toEqual({ ...found, page: 3 });
    },
  );

  it('the search button with an empty box only toasts: the rows, their page and a pull-up under way stay', async () => {
    const model = await started('医院');
    await model._onLoading();
    const releasePageThree = holdNext('api/search/index');
    const pulling = model._onLoading();
    model.textController.text = '';
    expect(await model._clickSearchBtn()).toBe('empty');
    expect(toast.mock.calls).toEqual([['请输入搜索内容']]);
    await releasePageThree();
    await pulling;
    expect(ids(model)).toEqual(['医院-p1', '医院-p2', '医院-p3']);
    model.textController.text = '医院';
    await model._onLoading();
    expect(lastSearch()).toMatchObject({ keyword: '医院', page: 4 });
  });
});

describe('HomeSearchViewModel filter tables', () => {
  it('a failed table request is shown, and searches then send "" for every filter', async () => {
    routes['api/search_data'] = () => ({ code: '404', message: '连接超时' });
    const model = await started('医院');
    expect(toast).toHaveBeenCalledWith('连接超时');
    model.pickProvince(1);
    await model.pickCity(1);
    await model.pickMoney(1);
    expect(lastSearch()).toMatchObject({ cate_id: '', day: '', province_id: '', city_id: '', price_id: '' });
    expect(model.money).toBeNull();
  });

  it('an unreadable table answer is dropped without a word', async () => {
    routes['api/search_data'] = () => ok({ prices: [{ price_id: '2', title: '10-50万' }] });
    const model = await started();
    expect(model.homeSearchConditionModel).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('HomeSearchViewModel subscribe button', () => {
  it.each([
    ['no token', undefined, 'login'],
    ['an empty token', '', 'login'],
    ['a token', 'tok-1', 'editor'],
  ] as const)('with %s (%p) it opens the %s', async (_name, token, opens) => {
    if (token !== undefined) await ShareModel.instance.setToken(token);
    const model = await started();
    await model._clickEmptyBtn();
    if (opens === 'login') {
      expect(pushDialog).toHaveBeenCalledWith('Login', {});
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith('AddSubscribePage', { isModify: false });
      expect(pushDialog).not.toHaveBeenCalled();
    }
  });
});
