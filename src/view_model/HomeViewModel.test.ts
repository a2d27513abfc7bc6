import { Animated, Linking, Platform } from 'react-native';

import { push, pushForResult } from '../navigation/navigation';
import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import { resetEarlyAnswersForTests } from '../utils/http/earlyAnswers';
import { askHomeEarly, HomeViewModel, readDecimal } from './HomeViewModel';
import { Citys, ShareModel } from './ShareModel';

jest.mock('../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../navigation/navigation', () => ({ push: jest.fn(), pushForResult: jest.fn() }));
let mockVersion: string | null = '1.2';
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockVersion;
  },
}));

const post = jest.mocked(NetUtils.post);

// --- a small stand-in of the service ------------------------------------------------------------------------

const row = (id: string) => ({
  id,
  h_title: `公告${id}`,
  proxies: '广东',
  city: '深圳',
  JG_MAX: '12.5',
  h_time: '2026-12-01',
});
const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const failed = { code: 1, message: '服务繁忙' };
const homeAnswer = (prefix = '') =>
  ok({ tongji: { today_count: 12 }, keywords: [], new_qv: [row(`${prefix}n1`)], zf: [row(`${prefix}z1`)] });

type Body = { data?: Record<string, unknown> };
type Handler = (body: Body) => unknown;

interface Deferred {
  resolve: (answer: unknown) => void;
}

let routes: Record<string, Handler>;
let held: Deferred[];

/** Answers of "api/search/index": `lists` of rows named by list, page and a prefix. */
function pageAnswer(body: Body, prefix = '') {
  const data = body.data ?? {};
  const list = data.cate_id === 3 ? 'n' : 'z';
  return ok({ lists: [row(`${prefix}${list}p${String(data.page)}`)], total_count: 99 });
}

/** Holds the next answer of `path` until the test releases it. */
function holdNext(path: string): Deferred {
  const original = routes[path]!;
  const deferred: Deferred = { resolve: () => undefined };
  routes[path] = (body) => {
    routes[path] = original;
    return new Promise((resolve) => {
      deferred.resolve = (answer) => resolve(answer ?? original(body));
    });
  };
  held.push(deferred);
  return deferred;
}

function requests(path?: string) {
  return post.mock.calls.filter(([p]) => path === undefined || p === path).map(([p, body]) => [p, body]);
}

const ids = (rows: readonly { id: string | null }[]) => rows.map((item) => item.id);

beforeEach(() => {
  ShareModel.resetForTests();
  resetEarlyAnswersForTests();
  post.mockReset();
  jest.mocked(push).mockReset();
  jest.mocked(pushForResult).mockReset();
  held = [];
  routes = {
    'api/index': () => homeAnswer(),
    'api/search/index': (body) => pageAnswer(body),
    'api/info': () => ok('1'),
    'api/version': () => ok({}),
  };
  post.mockImplementation(async (path, body) => routes[path]!(body as Body));
  jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function startedModel(): Promise<HomeViewModel> {
  const model = new HomeViewModel();
  await model.loadData();
  post.mockClear();
  return model;
}

describe('HomeViewModel home answer', () => {
  it('asks "api/index" for the default city and takes its rows as page 1 of both lists', async () => {
    const model = new HomeViewModel();
    const notified = jest.fn();
    model.addListener(notified);
    await model.loadData();
    expect(requests()).toEqual([['api/index', { data: { province_id: 0, city_id: 0 } }]]);
    expect(model.homeData?.tongji?.todayCount).toBe(12);
    expect(ids(model.newQv_datas)).toEqual(['n1']);
    expect(ids(model.zf_datas)).toEqual(['z1']);
    expect([model.new_page, model.zf_page]).toEqual([1, 1]);
    expect(notified).toHaveBeenCalled();
  });

  it('sends a missing city id as the empty text', async () => {
    ShareModel.instance.selectedCity = new Citys(null, '某地', 5, null);
    await new HomeViewModel().loadData();
    expect(requests()).toEqual([['api/index', { data: { province_id: 5, city_id: '' } }]]);
  });

  it.each([
    ['a failure code', failed, '服务繁忙'],
    ['the transport error envelope', { code: '404', message: '连接超时' }, '连接超时'],
    ['an unreadable answer', ok({ tongji: { today_count: '12' } }), null],
    ['a text answer', '<html>', null],
  ])('keeps its state on %s, toasting only a failure code', async (_name, answer, toast) => {
    const model = await startedModel();
    routes['api/index'] = () => answer;
    await model.loadData(true);
    expect(ids(model.newQv_datas)).toEqual(['n1']);
    expect(model.homeData?.tongji?.todayCount).toBe(12);
    if (toast === null) expect(ShowToast.showToast).not.toHaveBeenCalledWith(expect.any(String));
    else expect(ShowToast.showToast).toHaveBeenCalledWith(toast);
  });

  it('lets the first pull-up ask page 1 when the first home answer failed', async () => {
    routes['api/index'] = () => failed;
    const model = new HomeViewModel();
    await model.loadData();
    await model._onLoding();
    expect(requests('api/search/index').map(([, b]) => (b as Body).data?.page)).toEqual([1]);
    expect(ids(model.newQv_datas)).toEqual(['np1']);

    // A home answer that arrives later fills only the list that holds no page yet: no notice shows twice.
    routes['api/index'] = () => homeAnswer('h');
    await model.loadData();
    expect(ids(model.newQv_datas)).toEqual(['np1']);
    expect(ids(model.zf_datas)).toEqual(['hz1']);
    expect([model.new_page, model.zf_page]).toEqual([1, 1]);
  });
});

describe('HomeViewModel start-up requests sent before the tab is built', () => {
  it('draws a home answer that came before the model was made, and does not ask for it again', async () => {
    askHomeEarly();
    await Promise.resolve();
    expect(requests().map(([path]) => path)).toEqual(['api/version', 'api/index', 'api/info']);
    const model = new HomeViewModel();
    expect(model.phase).toBe('loaded');
    expect(ids(model.newQv_datas)).toEqual(['n1']);
    expect(model.new_page).toBe(1);
    post.mockClear();
    model.start();
    await Promise.resolve();
    // The version and membership answers are taken as they come; nothing goes out again.
    expect(requests()).toEqual([]);
  });

  it('leaves a failed answer that came early to the first frame, which toasts it and asks nothing', async () => {
    routes['api/index'] = () => failed;
    askHomeEarly();
    await Promise.resolve();
    const model = new HomeViewModel();
    // Nothing is toasted while the tab is being built.
    expect(model.phase).toBe('loading');
    expect(ShowToast.showToast).not.toHaveBeenCalled();
    post.mockClear();
    model.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests('api/index')).toEqual([]);
    expect(model.phase).toBe('failed');
    expect(ShowToast.showToast).toHaveBeenCalledWith('服务繁忙');
  });

  it('takes an answer still on its way at the first load, and a new city asks its own', async () => {
    const answer = holdNext('api/index');
    askHomeEarly();
    const model = new HomeViewModel();
    expect(model.phase).toBe('loading');
    post.mockClear();
    model.start();
    answer.resolve(homeAnswer('e'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests('api/index')).toEqual([]);
    expect(ids(model.zf_datas)).toEqual(['ez1']);

    askHomeEarly();
    ShareModel.instance.selectedCity = new Citys(3, '某市', 5, null);
    const elsewhere = new HomeViewModel();
    post.mockClear();
    await elsewhere.loadData();
    expect(requests('api/index')).toEqual([['api/index', { data: { province_id: 5, city_id: 3 } }]]);
  });
});

describe('HomeViewModel pull-down after a failed home answer', () => {
  it('asks the home answer again beside page 1, and fails while it does', async () => {
    routes['api/index'] = () => failed;
    const model = new HomeViewModel();
    await model.loadData();
    expect(model.phase).toBe('failed');

    // The rows come, the home answer fails again: the pull-down reports the failure, and the next one asks again.
    expect(await model._onRefresh()).toBe('failed');
    expect(requests().map(([path]) => path)).toEqual(['api/index', 'api/index', 'api/search/index']);
    expect(ids(model.newQv_datas)).toEqual(['np1']);
    expect(model.phase).toBe('failed');

    routes['api/index'] = () => homeAnswer('h');
    expect(await model._onRefresh()).not.toBe('failed');
    expect(model.phase).toBe('loaded');
    expect(model.homeData?.tongji?.todayCount).toBe(12);
    // Each list holds one page 1, the refreshed one's or the home answer's.
    expect(model.newQv_datas).toHaveLength(1);
    expect(ids(model.zf_datas)).toEqual(['hz1']);

    // Once the home answer is in, a pull-down asks only the rows.
    post.mockClear();
    await model._onRefresh();
    expect(requests().map(([path]) => path)).toEqual(['api/search/index']);
  });
});

describe('HomeViewModel paging', () => {
  it('pages both lists by their own counters, as the pull-ups, a pull-down and a switch ask', async () => {
    const model = await startedModel();
    const body = (cate_id: number, page: number) => [
      'api/search/index',
      { data: { cate_id, page, province_id: 0, city_id: 0 } },
    ];

    await model._onLoding();
    expect(requests()).toEqual([body(3, 2)]);
    expect(ids(model.newQv_datas)).toEqual(['n1', 'np2']);

    post.mockClear();
    model.setNewsType(false);
    expect(requests()).toEqual([]);
    await model._onLoding();
    await model._onLoding();
    await model._onRefresh();
    expect(requests()).toEqual([body(14, 2), body(14, 3), body(14, 1)]);
    expect(ids(model.zf_datas)).toEqual(['zp1']);
    expect([model.new_page, model.zf_page]).toEqual([0, 1]);

    // The other list starts again too: its next pull-up asks page 1, which replaces its rows.
    post.mockClear();
    model.setNewsType(true);
    expect(ids(model.newQv_datas)).toEqual(['n1', 'np2']);
    await model._onLoding();
    expect(ids(model.newQv_datas)).toEqual(['np1']);
    await model._onLoding();
    expect(requests()).toEqual([body(3, 1), body(3, 2)]);
    expect(ids(model.newQv_datas)).toEqual(['np1', 'np2']);
  });

  it.each([
    ['a failure code', failed, true],
    ['the transport error envelope', { code: '404', message: '连接超时' }, true],
    ['an unreadable page', ok({ lists: [{ id: 5 }] }), false],
    ['a page without its "lists"', ok({ total_count: 3 }), false],
  ])(
    'keeps rows and counter after %s, so the next pull-up asks the same page',
    async (_name, answer, toasts) => {
      const model = await startedModel();
      routes['api/search/index'] = () => answer;
      await model._onLoding();
      expect(ids(model.newQv_datas)).toEqual(['n1']);
      expect(model.new_page).toBe(1);
      expect(ShowToast.showToast).toHaveBeenCalledTimes(toasts ? 1 : 0);

      routes['api/search/index'] = (body) => pageAnswer(body);
      await model._onLoding();
      expect(requests().map(([, b]) => (b as Body).data?.page)).toEqual([2, 2]);
      expect(ids(model.newQv_datas)).toEqual(['n1', 'np2']);
    },
  );

  it.each([
    ['fails', failed],
    ['answers a page without its "lists"', ok({ total_count: 3 })],
  ])('keeps the rows and puts both counters back when a pull-down %s', async (_name, answer) => {
    const model = await startedModel();
    await model._onLoding();
    routes['api/search/index'] = () => answer;
    expect(await model._onRefresh()).toBe('failed');
    expect([model.new_page, model.zf_page]).toEqual([2, 1]);
    expect(ids(model.newQv_datas)).toEqual(['n1', 'np2']);
  });

  it('puts a page into the list that asked, also after a switch', async () => {
    const model = await startedModel();
    const answer = holdNext('api/search/index');
    const loading = model._onLoding();
    model.setNewsType(false);
    answer.resolve(undefined);
    await loading;
    expect(ids(model.newQv_datas)).toEqual(['n1', 'np2']);
    expect(ids(model.zf_datas)).toEqual(['z1']);
  });

  it('drops a page asked for the previous city once a new city is chosen', async () => {
    const model = await startedModel();
    jest.mocked(pushForResult).mockResolvedValue(new Citys(20, '广州', 19, 'guangzhou'));
    const oldPage = holdNext('api/search/index');
    const loading = model._onLoding();
    // Even when the new city's home answer fails, the old city's page does not land.
    routes['api/index'] = () => failed;
    await model._clilKChooseCity();
    oldPage.resolve(undefined);
    await loading;
    expect(ids(model.newQv_datas)).toEqual(['n1']);

    // The old city's rows never mix with the new city's pages: the next pull-up asks the new city's page 1.
    await model._onLoding();
    expect(requests('api/search/index').at(-1)).toEqual([
      'api/search/index',
      { data: { cate_id: 3, page: 1, province_id: 19, city_id: 20 } },
    ]);
    expect(ids(model.newQv_datas)).toEqual(['np1']);
    expect(model.new_page).toBe(1);
  });

  it.each([
    ['the first answer', false],
    ['a city change', true],
  ])('a home answer without a list leaves its page 1 to the next pull-up (%s)', async (_label, clear) => {
    const model = clear ? await startedModel() : new HomeViewModel();
    routes['api/index'] = () => ok({ tongji: { today_count: 3 }, zf: [row('z9')] });
    await model.loadData(clear);
    expect(model.new_page).toBe(0);
    expect(ids(model.newQv_datas)).toEqual([]);
    expect(ids(model.zf_datas)).toEqual(['z9']);
    await model._onLoding();
    expect(requests('api/search/index').at(-1)?.[1]).toMatchObject({ data: { cate_id: 3, page: 1 } });
    expect(ids(model.newQv_datas)).toEqual(['np1']);
  });

  it('applies only the latest home answer when two city choices overlap', async () => {
    const model = await startedModel();
    const first = holdNext('api/index');
    const firstLoad = model.loadData(true);
    routes['api/index'] = () => homeAnswer('second-');
    await model.loadData(true);
    first.resolve(homeAnswer('first-'));
    await firstLoad;
    expect(ids(model.newQv_datas)).toEqual(['second-n1']);
  });
});

describe('HomeViewModel scrolling', () => {
  it('follows its scroll value step by step without rebuilding the sections', () => {
    const model = new HomeViewModel();
    const scroll = new Animated.Value(0);
    model.addLinstener(scroll);
    const notified = jest.fn();
    model.addListener(notified);
    for (const y of [10, 75, 151]) scroll.setValue(y);
    expect(model.offset).toBe(151);
    expect(notified).not.toHaveBeenCalled();

    model.dispose();
    scroll.setValue(20);
    expect(model.offset).toBe(151);
  });
});

describe('HomeViewModel city choice', () => {
  it('applies a chosen city through its JSON form and reloads the home answer with clearing', async () => {
    const model = await startedModel();
    await model._onLoding();
    post.mockClear();
    // The chooser hands back its own city record class; only the JSON form is shared.
    const record = {
      toJson: () => ({ city_id: 20, city_name: '广州', province_id: 19, py_name: 'guangzhou' }),
    };
    jest.mocked(pushForResult).mockResolvedValue(record);
    routes['api/index'] = () => homeAnswer('gz-');
    await model._clilKChooseCity();

    expect(pushForResult).toHaveBeenCalledWith('ChooseCity', {});
    expect(requests()).toEqual([['api/index', { data: { province_id: 19, city_id: 20 } }]]);
    expect(model.city.toJson()).toEqual(record.toJson());
    expect(ShareModel.instance.selectedCity.toJson()).toEqual(record.toJson());
    expect(ShareModel.instance.selectedCity).not.toBe(model.city);
    expect(ids(model.newQv_datas)).toEqual(['gz-n1']);
    expect([model.new_page, model.zf_page]).toEqual([1, 1]);
  });

  it.each([
    ['going back', undefined],
    ['an unreadable record', { city_id: '20' }],
  ])('changes nothing and asks nothing on %s', async (_name, result) => {
    const model = await startedModel();
    jest.mocked(pushForResult).mockResolvedValue(result);
    await model._clilKChooseCity();
    expect(requests()).toEqual([]);
    expect(model.city.cityName).toBe('全国');
    expect(ShareModel.instance.selectedCity.cityName).toBe('全国');
  });

  it('keeps its own copy of the shared city', () => {
    const model = new HomeViewModel();
    ShareModel.instance.selectedCity.cityName = '改了';
    expect(model.city.cityName).toBe('全国');
  });
});

describe('HomeViewModel membership entry', () => {
  it.each([
    [ok('0'), true],
    [ok('1'), false],
    [ok(0), false],
    [{ code: 0, message: '成功' }, false],
    [{ code: '0', message: '成功', data: '0' }, false],
    [{ code: '404', message: '连接超时' }, false],
  ])('"api/info" answering %j shows the VIP icon: %s', async (answer, shown) => {
    routes['api/info'] = () => answer;
    const model = new HomeViewModel();
    await model._getOrderStatus();
    expect(requests()).toEqual([['api/info', {}]]);
    expect(model.showOrder).toBe(shown);
    expect(ShareModel.instance.showOrder).toBe(shown);
    expect(ShowToast.showToast).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 'Login'],
    ['', 'Login'],
    ['t0k3n', 'PurchaseMember'],
  ])('the VIP icon with the token %j opens %s', async (token, page) => {
    jest.spyOn(ShareModel.instance, 'token').mockResolvedValue(token);
    await new HomeViewModel()._clickPurchaseBtn();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(page, {});
  });
});

describe('HomeViewModel update check', () => {
  const android = (fields: Record<string, unknown>) => ({
    apk_download: 'https://dl.example/app.apk',
    ...fields,
  });

  it.each<
    [string, string, string | null, Record<string, unknown>, { content: string; forced: boolean } | null]
  >([
    [
      'a newer version, not forced',
      'android',
      '1.2',
      android({ apk_version: '1.3', apk_force_update: '0', apk_intro: '修复问题' }),
      { content: '\n修复问题', forced: false },
    ],
    [
      'a forced update',
      'android',
      '1.2',
      android({ apk_version: '1.3', apk_force_update: '1', apk_intro: '修复问题' }),
      { content: '\n修复问题', forced: true },
    ],
    [
      'no force flag (forced), no intro',
      'android',
      '1.2',
      android({ apk_version: '1.3' }),
      { content: '有新的功能啦!', forced: true },
    ],
    [
      'the iOS keys on iOS',
      'ios',
      '1.2',
      { ios_version: '2.0', ios_force_update: '0', apk_version: '1.0' },
      { content: '有新的功能啦!', forced: false },
    ],
    ['an unknown installed version', 'ios', null, { ios_version: '1.1', ios_force_update: '0' }, null],
    [
      '1.9 against 1.10 (read as 1.1)',
      'android',
      '1.9',
      android({ apk_version: '1.10', apk_force_update: '0' }),
      null,
    ],
    ['the same version', 'android', '1.3', android({ apk_version: '1.3' }), null],
    ['an installed version 1.0.3', 'android', '1.0.3', android({ apk_version: '1.3' }), null],
    ['a newest version that is no decimal', 'android', '1.2', android({ apk_version: 'v1.3' }), null],
    ['a newest version that is a number', 'android', '1.2', android({ apk_version: 1.3 }), null],
    ['an intro that is not a text', 'android', '1.2', android({ apk_version: '1.3', apk_intro: 5 }), null],
    ['no newest version', 'android', '1.2', android({}), null],
    ['another system', 'web', '1.2', android({ apk_version: '1.3', ios_version: '1.3' }), null],
  ])('%s', async (_name, os, installed, data, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockVersion = installed;
    routes['api/version'] = () => ok(data);
    const model = new HomeViewModel();
    await model._checkUpdate();
    expect(requests()).toEqual([['api/version', {}]]);
    expect(
      model.update === null ? null : { content: model.update.content, forced: model.update.forced },
    ).toEqual(expected);
    expect(ShowToast.showToast).not.toHaveBeenCalled();
  });

  it.each([[failed], [ok('1.3')], [{ code: '404', message: '连接超时' }]])(
    'ends silently on %j',
    async (answer) => {
      routes['api/version'] = () => answer;
      const model = new HomeViewModel();
      await model._checkUpdate();
      expect(model.update).toBeNull();
      expect(ShowToast.showToast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['https://dl.example/app.apk', true, true],
    ['HTTP://dl.example/app.apk', true, true],
    ['https://dl.example/app.apk', false, false],
    ['javascript:alert(1)', true, false],
    ['market://details?id=app', true, false],
  ])('opens the download link %s (launcher can open: %s): %s', async (url, canOpen, opened) => {
    // The platform's Linking is a jest mock already; start each case from no calls.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await new HomeViewModel()._openLink(url);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (!/^https?:/i.test(url)) expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('reads versions as decimal numbers only', () => {
    expect([
      readDecimal('1.10'),
      readDecimal('2'),
      readDecimal('1.0.3'),
      readDecimal(' 1.2'),
      readDecimal(''),
    ]).toEqual([1.1, 2, null, null, null]);
  });
});
