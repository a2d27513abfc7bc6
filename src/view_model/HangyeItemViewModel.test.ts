import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import { HangyeItemViewModel, LOCATION_PLACEHOLDER } from './HangyeItemViewModel';

jest.mock('../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));

const post = jest.mocked(NetUtils.post);

const row = (id: string) => ({ id, h_title: `公告${id}`, proxies: '浙江', city: '杭州', JG_MAX: '10' });
const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const city = (city_id: number, city_name: string) => ({ city_id, city_name, province_id: 0, py_name: 'py' });
const provinces = [
  { province_id: 33, province_name: '浙江', citys: [city(0, '全部'), city(3301, '杭州')] },
  { province_id: 44, province_name: '广东', citys: [] },
];
const bid = (extra: Record<string, unknown> = {}) =>
  ok({ count: 2, tag: { tag_id: 7, title: '医疗设备' }, lists: [row('b1'), row('b2')], provinces, ...extra });

type Answer = unknown | (() => Promise<unknown>);
let answers: Record<string, Answer[]>;
let toast: jest.SpyInstance;

/** Queues answers per path; the last one of a path repeats. */
function answer(path: string, ...values: Answer[]) {
  answers[path] = [...(answers[path] ?? []), ...values];
}

beforeEach(() => {
  post.mockReset();
  answers = {};
  post.mockImplementation(async (path) => {
    const queue = answers[path]!;
    const next = queue.length > 1 ? queue.shift() : queue[0];
    return typeof next === 'function' ? (next as () => Promise<unknown>)() : next;
  });
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A pending answer that the test releases. */
function held(): { answer: () => Promise<unknown>; release: (value: unknown) => Promise<void> } {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((r) => (resolve = r));
  return {
    answer: () => promise,
    release: async (value) => {
      resolve(value);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

async function started(bidAnswer: Answer = bid()) {
  answer('api/bid/index', bidAnswer);
  const model = new HangyeItemViewModel('医疗设备', 7);
  await model.start();
  return model;
}

const ids = (model: HangyeItemViewModel) => model.datas.map((r) => r.id);
const searchBodies = () =>
  post.mock.calls
    .filter(([path]) => path === 'api/search/index')
    .map(([, body]) => (body as { data: Record<string, unknown> }).data);

describe('HangyeItemViewModel start', () => {
  it('asks the tag once with its integer id, shows its rows and chip, and keeps the filter tables', async () => {
    const model = new HangyeItemViewModel('医疗设备', 7);
    const notified = jest.fn();
    model.addListener(notified);
    answer('api/bid/index', bid());
    await model.start();
    expect(post.mock.calls).toEqual([['api/bid/index', { data: { id: 7 } }]]);
    expect([model.hangye, model.location]).toEqual(['医疗设备', LOCATION_PLACEHOLDER]);
    expect(ids(model)).toEqual(['b1', 'b2']);
    expect(model.tagTitle).toBe('医疗设备');
    expect(model.homeSearchConditionModel?.provinces?.map((p) => p.provinceName)).toEqual(['浙江', '广东']);
    expect(model.page).toBe(1);
    expect(notified).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { code: 1, message: '该行业不存在' }, '该行业不存在'],
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
    ['an unreadable answer', ok({ lists: [{ id: 5 }], provinces }), undefined],
    ['a code-0 answer without data', { code: 0, message: '成功' }, undefined],
    [
      'a code-0 answer without its rows list',
      ok({ count: 2, tag: { tag_id: 7, title: '医疗设备' }, provinces }),
      undefined,
    ],
  ])(
    'after %s is failed with an empty list without tables, and the first pull-up asks page 1',
    async (_n, a, message) => {
      const model = await started(a);
      if (message) expect(toast).toHaveBeenCalledWith(message);
      else expect(toast).not.toHaveBeenCalled();
      expect([ids(model), model.homeSearchConditionModel, model.tagTitle]).toEqual([[], null, '']);
      expect(model.phase).toBe('failed');

      answer('api/search/index', ok({ lists: [row('s1')] }));
      await model._onLoading();
      // Without tables the search goes out without a city.
      expect(searchBodies()).toEqual([
        { keyword: '医疗设备', province_id: '', city_id: '', from: 'quorvane', page: 1 },
      ]);
      expect(ids(model)).toEqual(['s1']);
    },
  );
});

describe('HangyeItemViewModel first load', () => {
  it('is loading until the tag answer, and its retry asks that answer again after a failure', async () => {
    const late = held();
    answer('api/bid/index', late.answer);
    const model = new HangyeItemViewModel('医疗设备', 7);
    void model.start();
    expect(model.phase).toBe('loading');
    await late.release({ code: 1, message: '服务繁忙' });
    expect(model.phase).toBe('failed');

    answer('api/bid/index', bid());
    answers['api/bid/index']!.shift();
    const retried = model.retry();
    expect(model.phase).toBe('loading');
    await retried;
    expect([model.phase, ids(model), model.tagTitle]).toEqual(['loaded', ['b1', 'b2'], '医疗设备']);
    // Once loaded the retry asks nothing.
    await model.retry();
    expect(post.mock.calls.filter(([path]) => path === 'api/bid/index')).toHaveLength(2);
  });
});

describe('HangyeItemViewModel paging', () => {
  it('appends page 2 of the search for the first city of the first province on the first pull-up', async () => {
    const model = await started();
    answer('api/search/index', ok({ lists: [row('s2')] }));
    await model._onLoading();
    expect(searchBodies()).toEqual([
      { keyword: '医疗设备', province_id: 33, city_id: 0, from: 'quorvane', page: 2 },
    ]);
    expect(ids(model)).toEqual(['b1', 'b2', 's2']);
    // The search answer held no tag: the chip is empty now, the header keeps the page title.
    expect([model.tagTitle, model.hangye]).toEqual(['', '医疗设备']);
  });

  it.each([
    ['a refusal', { code: 1, message: '请稍后再试' }],
    ['an unreadable page', ok({ lists: [{ h_title: 1 }] })],
  ])('asks the same page again after %s, keeping the rows', async (_n, failure) => {
    const model = await started();
    answer('api/search/index', failure, ok({ lists: [row('s2')] }));
    await model._onLoading();
    expect([ids(model), model.page]).toEqual([['b1', 'b2'], 1]);
    await model._onLoading();
    expect(searchBodies().map((b) => (b as { page: number }).page)).toEqual([2, 2]);
    expect(ids(model)).toEqual(['b1', 'b2', 's2']);
  });

  it('an empty page still counts; a page without its list is asked again', async () => {
    const model = await started();
    answer('api/search/index', ok({ lists: [] }), ok({}), ok({ lists: [row('s4')] }));
    await model._onLoading();
    await model._onLoading();
    await model._onLoading();
    expect(searchBodies().map((b) => (b as { page: number }).page)).toEqual([2, 3, 3]);
    expect(ids(model)).toEqual(['b1', 'b2', 's4']);
  });

  it('leaves the area title and the list as found when a pick fails; the next pull-up continues them', async () => {
    const model = await started();
    const tables = model.homeSearchConditionModel!.provinces!;
    answer('api/search/index', { code: 1, message: '服务繁忙' }, ok({ lists: [row('s2')] }));
    expect(
      await model.pickCity({ city: tables[0]!.citys![1]!, index: 1, province: tables[0]!, title: '杭州' }),
    ).toBe('failed');
    expect([model.location, model.city_index, ids(model)]).toEqual(['所在区域', 0, ['b1', 'b2']]);
    await model._onLoading();
    expect(searchBodies().at(-1)).toMatchObject({ page: 2, city_id: tables[0]!.citys![0]!.cityId });
    expect(ids(model)).toEqual(['b1', 'b2', 's2']);
  });

  it('drops a pull-up that was still under way when a city was picked', async () => {
    const model = await started();
    const slow = held();
    answer('api/search/index', slow.answer, ok({ lists: [row('hz1')] }));
    const pullUp = model._onLoading();
    const tables = model.homeSearchConditionModel!.provinces!;
    await model.pickCity({ city: tables[0]!.citys![1]!, index: 1, province: tables[0]!, title: '杭州' });
    expect(ids(model)).toEqual(['hz1']);
    await slow.release(ok({ lists: [row('old')], tag: { title: '旧' } }));
    expect(await pullUp).toBe('stale');
    expect(ids(model)).toEqual(['hz1']);
    expect(model.tagTitle).toBe('');
  });

  it.each([
    ['while the list is still the one asked', () => undefined, [['请稍后再试']]],
    [
      'after a later pick restarted the list',
      (m: HangyeItemViewModel) => m.pickLocation({ city_name: '深圳' }),
      [],
    ],
    ['after the page closed', (m: HangyeItemViewModel) => m.dispose(), []],
  ])('a refusal arriving %s', async (_n, meanwhile, toasts) => {
    const model = await started();
    const slow = held();
    answer('api/search/index', slow.answer, ok({ lists: [row('l1')] }));
    const tables = model.homeSearchConditionModel!.provinces!;
    const pick = model.pickCity({
      city: tables[0]!.citys![1]!,
      index: 1,
      province: tables[0]!,
      title: '杭州',
    });
    await meanwhile(model);
    const rows = ids(model);
    await slow.release({ code: 1, message: '请稍后再试' });
    await pick;
    // Only the answer of what the page still shows may speak; a dropped one changes nothing either.
    expect(toast.mock.calls).toEqual(toasts);
    expect(ids(model)).toEqual(rows);
  });

  it('keeps the rows of a location pick made while the tag answer was under way, and takes its tables', async () => {
    const slow = held();
    answer('api/bid/index', slow.answer);
    answer('api/search/index', ok({ lists: [row('l1')] }));
    const model = new HangyeItemViewModel('医疗设备', 7);
    const start = model.start();
    await model.pickLocation({ city_id: 4403, city_name: '深圳', province_id: 44, py_name: '广东' });
    await slow.release(bid());
    await start;
    expect(ids(model)).toEqual(['l1']);
    expect(model.homeSearchConditionModel?.provinces).toHaveLength(2);
  });
});

describe('HangyeItemViewModel area picks', () => {
  it('a province pick only changes the grid; a city pick names the area, closes the panel and reloads page 1', async () => {
    const model = await started();
    model.menu.show(1);
    model.city_index = 1;
    model.pickProvince(1);
    expect([model.province_index, model.city_index, model.location]).toEqual([1, 0, LOCATION_PLACEHOLDER]);
    expect(model.menu.openIndex).toBe(1);
    expect(searchBodies()).toEqual([]);

    model.pickProvince(0);
    const zhejiang = model.homeSearchConditionModel!.provinces![0]!;
    answer('api/search/index', ok({ lists: [row('zj1')] }));
    await model.pickCity({ city: zhejiang.citys![0]!, index: 0, province: zhejiang, title: '浙江' });
    // "全部" names the province; its record carries the province's name and id.
    expect([model.location, model.city_index, model.menu.openIndex]).toEqual(['浙江', 0, null]);
    expect(zhejiang.citys![0]!.pyName).toBe('浙江');
    expect(searchBodies()).toEqual([
      { keyword: '医疗设备', province_id: 33, city_id: 0, from: 'quorvane', page: 1 },
    ]);
    expect(ids(model)).toEqual(['zj1']);
  });

  it('a location pick searches the located city, also on the pull-ups after it', async () => {
    const model = await started();
    answer('api/search/index', ok({ lists: [row('l1')] }), ok({ lists: [row('l2')] }));
    await model.pickLocation({ city_id: 4403, city_name: '深圳', province_id: 44, py_name: '广东' });
    await model._onLoading();
    expect(model.location).toBe('深圳');
    expect(model.currentCity?.cityId).toBe(4403);
    expect(searchBodies()).toEqual([
      { keyword: '医疗设备', province_id: 44, city_id: 4403, from: 'quorvane', page: 1 },
      { keyword: '医疗设备', province_id: 44, city_id: 4403, from: 'quorvane', page: 2 },
    ]);
    expect(ids(model)).toEqual(['l1', 'l2']);
  });

  it.each([
    ['a city pick', [33, 3301], '杭州'],
    ['a location pick', [44, 4403], '深圳'],
  ])(
    'after %s, a later province tap leaves the pull-ups on the picked city',
    async (pickName, [provinceId, cityId], title) => {
      // The tapped province has cities of its own, so searching the grid's indices would ask another list.
      const guangdong = {
        province_id: 44,
        province_name: '广东',
        citys: [city(0, '全部'), city(4401, '广州')],
      };
      const model = await started(bid({ provinces: [provinces[0], guangdong] }));
      const zhejiang = model.homeSearchConditionModel!.provinces![0]!;
      answer('api/search/index', ok({ lists: [row('p1')] }), ok({ lists: [row('p2')] }));
      if (pickName === 'a city pick') {
        await model.pickCity({ city: zhejiang.citys![1]!, index: 1, province: zhejiang, title: '杭州' });
      } else {
        await model.pickLocation({ city_id: 4403, city_name: '深圳', province_id: 44, py_name: '广东' });
      }
      model.menu.show(1);
      model.pickProvince(1);
      model.menu.hide();
      await model._onLoading();
      expect(searchBodies().map((b) => [b.province_id, b.city_id, b.page])).toEqual([
        [provinceId, cityId, 1],
        [provinceId, cityId, 2],
      ]);
      expect([ids(model), model.location]).toEqual([['p1', 'p2'], title]);
    },
  );

  it('a location pick before anything was located empties the area title and searches without ids', async () => {
    const model = await started();
    answer('api/search/index', ok({ lists: [] }));
    await model.pickLocation({});
    expect(model.location).toBe('');
    expect(searchBodies()).toEqual([
      { keyword: '医疗设备', province_id: '', city_id: '', from: 'quorvane', page: 1 },
    ]);
    expect(ids(model)).toEqual([]);
  });

  it.each([
    ['an empty "provinces"', { provinces: [] }, 0],
    ['a province with an empty "citys"', {}, 1],
    ['a province without "citys"', { provinces: [{ province_id: 50, province_name: '重庆' }] }, 0],
  ])('with %s a pull-up searches without a city and completes', async (_n, extra, provinceIndex) => {
    const model = await started(bid(extra));
    model.pickProvince(provinceIndex);
    answer('api/search/index', ok({ lists: [row('s2')] }));
    await expect(model._onLoading()).resolves.toBe('loaded');
    expect(searchBodies()).toEqual([
      { keyword: '医疗设备', province_id: '', city_id: '', from: 'quorvane', page: 2 },
    ]);
  });
});
