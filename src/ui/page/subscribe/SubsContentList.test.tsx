import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { push, pushForResult } from '../../../navigation/navigation';
import { Data } from '../../../model/subscribe_list_model';
import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { EMPTY_TEXT, SubsContentList } from './SubsContentList';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn(), pushForResult: jest.fn() }));
jest.mock('../../../router/usePage', () => ({ usePage: jest.fn() }));

const post = jest.mocked(NetUtils.post);
const close = jest.fn();

const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const row = (id: string) => ({
  id,
  h_title: `公告${id}`,
  proxies: '浙江',
  city: '杭州',
  JG_MAX: '8',
  h_time: '2025-06-01',
});
const page = (...ids: string[]) => ok({ lists: ids.map(row), total_count: 40 });
const tables = ok({
  prices: [
    { price_id: 0, title: '全部金额' },
    { price_id: 3, title: '50-100万' },
  ],
  days: [
    { day: '', title: '全部时间' },
    { day: '7', title: '近一周' },
  ],
});
const record = {
  template_id: 12,
  title: '医院设备',
  keywords: '医院',
  province_ids: '33',
  city_ids: '',
  cates: '招标公告',
};

type Route = (body: unknown) => unknown;
let routes: Record<string, Route>;

beforeEach(() => {
  jest.useFakeTimers();
  post.mockReset();
  close.mockReset();
  jest.mocked(push).mockReset();
  jest.mocked(pushForResult).mockReset();
  jest
    .mocked(usePage)
    .mockReturnValue({ params: { templateId: 12, title: '医院设备', record } as object, close });
  routes = {
    'api/search_data': () => tables,
    'api/template/list': () => page('a1', 'a2'),
  };
  post.mockImplementation(async (path, body) => routes[path]!(body));
  jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderPage() {
  render(<SubsContentList />);
  await act(async () => {});
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

/** Taps a header title and lets its panel slide in. */
async function openPanel(index: number) {
  fireEvent.press(screen.getByTestId(`subs-content-menu-item-${index}`));
  await settle();
}

/** A scroll that reaches the end of the list: the pull-up. */
async function pullUp() {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('subs-content-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 400 },
      },
    });
  });
  // Scroll back up, so the next pull-up counts as a new one.
  fireEvent.scroll(screen.getByTestId('subs-content-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
}

const headerTitles = () =>
  [0, 1, 2].map((i) =>
    screen
      .getByTestId(`subs-content-menu-item-${i}`)
      .findAll((node: { type: unknown }) => node.type === 'Text')
      .map((node: { props: { children?: unknown } }) => node.props.children)
      .join(''),
  );
const listBodies = () =>
  post.mock.calls
    .filter(([path]) => path === 'api/template/list')
    .map(([, body]) => (body as { data: Record<string, unknown> }).data);
const pagesAsked = () => listBodies().map((b) => b.page);
const rowTitles = () =>
  screen.queryAllByTestId('info-list-item').map((r) => within(r).getByText(/^公告/).props.children);
const styleOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style);
const chipLook = (id: string) => {
  const chip = screen.getByTestId(id);
  return { border: styleOf(chip).borderColor, text: styleOf(within(chip).getByText(/./)).color };
};
const title = () => screen.getByTestId('subscribe-bar-title').props.children;

describe('SubsContentList', () => {
  it('opens with the default titles and asks page 1 without filters before the tables have come', async () => {
    await renderPage();
    expect(title()).toBe('医院设备');
    expect(headerTitles()).toEqual(['标的金额', '排序模式', '发布时间']);
    expect(post.mock.calls.map(([path]) => path)).toEqual(['api/search_data', 'api/template/list']);
    expect(post).toHaveBeenCalledWith('api/search_data', {});
    expect(listBodies()).toEqual([{ template_id: 12, page: 1, sort_id: 0, price_id: '', day: '' }]);
    expect(rowTitles()).toEqual(['公告a1', '公告a2']);
    fireEvent.press(screen.getAllByTestId('info-list-item')[1]!);
    expect(push).toHaveBeenCalledWith('QuorvaneInfoDetail', { id: 'a2' }, expect.any(Function));
  });

  it('marks the first chip of every panel, and a later pull-up sends the first entries', async () => {
    await renderPage();
    await openPanel(0);
    expect(chipLook('subs-content-money-0')).toEqual({ border: '#116aff', text: '#4d4d4d' });
    expect(chipLook('subs-content-money-1')).toEqual({ border: '#f5f5f5', text: '#4d4d4d' });
    await openPanel(1);
    expect(screen.queryByTestId('subs-content-money-0')).toBeNull();
    expect(chipLook('subs-content-sort-0')).toEqual({ border: '#116aff', text: '#116aff' });
    expect(chipLook('subs-content-sort-2').text).toBe('#4d4d4d');
    await openPanel(2);
    expect(chipLook('subs-content-time-0')).toEqual({ border: '#116aff', text: '#116aff' });
    fireEvent.press(screen.getByTestId('subs-content-menu-mask'));
    await settle();

    routes['api/template/list'] = () => page('b1');
    await pullUp();
    expect(listBodies().at(-1)).toEqual({ template_id: 12, page: 2, sort_id: 0, price_id: 0, day: '' });
    expect(rowTitles()).toEqual(['公告a1', '公告a2', '公告b1']);
  });

  it.each([
    [
      'amount',
      0,
      'subs-content-money-1',
      ['50-100万', '排序模式', '发布时间'],
      { price_id: 3, sort_id: 0, day: '' },
    ],
    [
      'sort',
      1,
      'subs-content-sort-2',
      ['标的金额', '从大到小', '发布时间'],
      { price_id: 0, sort_id: 2, day: '' },
    ],
    [
      'time',
      2,
      'subs-content-time-1',
      ['标的金额', '排序模式', '近一周'],
      { price_id: 0, sort_id: 0, day: '7' },
    ],
  ])(
    'a %s chip retitles the header, closes the panel and replaces the rows with page 1',
    async (_, panel, chip, titles, keys) => {
      await renderPage();
      await pullUp();
      expect(pagesAsked()).toEqual([1, 2]);

      await openPanel(panel);
      routes['api/template/list'] = () => page('c1');
      fireEvent.press(screen.getByTestId(chip));
      await settle();
      expect(screen.queryByTestId(chip)).toBeNull();
      expect(headerTitles()).toEqual(titles);
      expect(listBodies().at(-1)).toEqual({ template_id: 12, page: 1, ...keys });
      expect(rowTitles()).toEqual(['公告c1']);

      await openPanel(panel);
      expect(chipLook(chip).border).toBe('#116aff');
    },
  );

  it('reloads page 1 when the chosen chip is tapped again', async () => {
    await renderPage();
    await pullUp();
    await openPanel(1);
    routes['api/template/list'] = () => page('d1');
    fireEvent.press(screen.getByTestId('subs-content-sort-0'));
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(rowTitles()).toEqual(['公告d1']);
  });

  it('drops the answer of a list that a chip has restarted since', async () => {
    let slow: (value: unknown) => void = () => undefined;
    await renderPage();
    routes['api/template/list'] = () => new Promise((resolve) => (slow = resolve));
    await pullUp();
    const pendingAnswer = slow;

    await openPanel(1);
    routes['api/template/list'] = () => page('s1');
    fireEvent.press(screen.getByTestId('subs-content-sort-1'));
    await settle();
    expect(rowTitles()).toEqual(['公告s1']);

    await act(async () => pendingAnswer(page('old')));
    expect(rowTitles()).toEqual(['公告s1']);
    routes['api/template/list'] = () => page('s2');
    await pullUp();
    expect(listBodies().at(-1)).toMatchObject({ page: 2, sort_id: 1 });
    expect(rowTitles()).toEqual(['公告s1', '公告s2']);
  });

  it('takes an empty later page as read, and asks a page without its list again: the rows stay', async () => {
    await renderPage();
    routes['api/template/list'] = () => ok({ lists: [], total_count: 2 });
    await pullUp();
    routes['api/template/list'] = () => ok({ total_count: 2 });
    await pullUp();
    routes['api/template/list'] = () => page('e4');
    await pullUp();
    expect(pagesAsked()).toEqual([1, 2, 3, 3]);
    expect(rowTitles()).toEqual(['公告a1', '公告a2', '公告e4']);
    expect(screen.queryByTestId('subs-content-empty')).toBeNull();
  });

  it('shows the empty view when page 1 has no notice; a page 1 without "lists" is unreadable, not empty', async () => {
    routes['api/template/list'] = () => ok({ total_count: 0 });
    await renderPage();
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();

    routes['api/template/list'] = () => ok({ lists: [], total_count: 0 });
    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();

    await openPanel(1);
    routes['api/template/list'] = () => page('f1');
    fireEvent.press(screen.getByTestId('subs-content-sort-1'));
    await settle();
    expect(screen.queryByTestId('subs-content-empty')).toBeNull();
    expect(rowTitles()).toEqual(['公告f1']);
  });

  it('shows loading until the first page answers; a failure leaves the failed state, whose tap asks page 1', async () => {
    let answer: (value: unknown) => void = () => undefined;
    routes['api/template/list'] = () => new Promise((resolve) => (answer = resolve));
    await renderPage();
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    expect(screen.queryByTestId('subs-content-empty')).toBeNull();
    await act(async () => answer({ code: '404', message: '连接超时' }));
    expect(screen.queryByTestId('load-state-loading')).toBeNull();
    expect(ShowToast.showToast).toHaveBeenCalledWith('连接超时');
    expect(screen.queryByTestId('subs-content-empty')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    await act(async () => answer(page('r1')));
    expect(rowTitles()).toEqual(['公告r1']);
    const pages = post.mock.calls.filter(([path]) => path === 'api/template/list');
    expect(pages.map(([, body]) => (body as { data: { page: number } }).data.page)).toEqual([1, 1]);
  });

  it('keeps the rows under the loading sign while a chip restarts them', async () => {
    await renderPage();
    let answer: (value: unknown) => void = () => undefined;
    routes['api/template/list'] = () => new Promise((resolve) => (answer = resolve));
    await openPanel(1);
    fireEvent.press(screen.getByTestId('subs-content-sort-1'));
    await act(async () => {});
    expect(screen.getByTestId('subs-content-loading')).toBeTruthy();
    expect(rowTitles().length).toBeGreaterThan(0);
    await act(async () => answer(page('s1')));
    expect(screen.queryByTestId('subs-content-loading')).toBeNull();
    expect(rowTitles()).toEqual(['公告s1']);
  });

  it.each([
    ['another code', { code: 1, message: '订阅不存在' }, '订阅不存在'],
    ['a transport failure', { code: '404', message: '服务器访问出错' }, '服务器访问出错'],
    ['a code that is a text "0"', { code: '0', message: '格式错误' }, '格式错误'],
    ['a code-0 answer without data', { code: 0, message: '成功' }, null],
    ['a code-0 answer with an unreadable row', ok({ lists: [{ id: 7 }] }), null],
    ['a text answer', '<html>bad gateway</html>', null],
  ])('after %s on a pull-up the rows stay and the same page is asked again', async (_, answer, toast) => {
    await renderPage();
    routes['api/template/list'] = () => answer;
    await pullUp();
    expect(rowTitles()).toEqual(['公告a1', '公告a2']);
    if (toast === null) expect(ShowToast.showToast).not.toHaveBeenCalledWith(expect.any(String));
    else expect(ShowToast.showToast).toHaveBeenCalledWith(toast);

    routes['api/template/list'] = () => page('g2');
    await pullUp();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(rowTitles()).toEqual(['公告a1', '公告a2', '公告g2']);
  });

  it('leaves the header and the rows as they were found when page 1 of a chip fails; a pull-up continues them', async () => {
    await renderPage();
    await openPanel(1);
    routes['api/template/list'] = () => ({ code: 1, message: '服务繁忙' });
    fireEvent.press(screen.getByTestId('subs-content-sort-2'));
    await settle();
    expect(ShowToast.showToast).toHaveBeenCalledWith('服务繁忙');
    expect(rowTitles()).toEqual(['公告a1', '公告a2']);
    expect(headerTitles()).toEqual(['标的金额', '排序模式', '发布时间']);
    routes['api/template/list'] = () => page('h2');
    await pullUp();
    expect(listBodies().at(-1)).toMatchObject({ page: 2, sort_id: 0 });
    expect(rowTitles()).toEqual(['公告a1', '公告a2', '公告h2']);
  });

  it.each([
    ['another code', { code: 1, message: '筛选条件加载失败' }, '筛选条件加载失败'],
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
    ['an answer without the tables', ok({}), null],
  ])('without tables (%s) the amount and time panels are empty and send ""', async (_, answer, toast) => {
    routes['api/search_data'] = () => answer;
    await renderPage();
    if (toast !== null) expect(ShowToast.showToast).toHaveBeenCalledWith(toast);
    await openPanel(0);
    expect(screen.queryByTestId('subs-content-money-0')).toBeNull();
    await openPanel(2);
    expect(screen.queryByTestId('subs-content-time-0')).toBeNull();
    await openPanel(1);
    fireEvent.press(screen.getByTestId('subs-content-sort-1'));
    await settle();
    expect(headerTitles()).toEqual(['标的金额', '从小到大', '发布时间']);
    expect(listBodies().at(-1)).toEqual({ template_id: 12, page: 1, sort_id: 1, price_id: '', day: '' });
  });

  it('fills an open panel when the tables arrive', async () => {
    let answer: (value: unknown) => void = () => undefined;
    routes['api/search_data'] = () => new Promise((resolve) => (answer = resolve));
    await renderPage();
    await openPanel(2);
    expect(screen.queryByText('近一周')).toBeNull();
    await act(async () => answer(tables));
    expect(screen.getByText('近一周')).toBeTruthy();
  });

  describe('编辑', () => {
    const editorRecord = (call: number) => {
      const [name, params] = jest.mocked(pushForResult).mock.calls[call]!;
      expect(name).toBe('AddSubscribePage');
      const { isModify, record: handed } = params as { isModify: boolean; record: Data };
      expect(isModify).toBe(true);
      return handed;
    };
    const saved = { ...record, title: '医院设备2', keywords: '医院,CT' };

    beforeEach(() => {
      routes['api/template/index'] = (body) => {
        const asked = (body as { data: { page: number } }).data.page;
        // The edited subscription is on the second page of the list.
        if (asked === 1) return ok([{ ...record, template_id: 30, title: '别的订阅' }]);
        if (asked === 2) return ok([saved]);
        return ok([]);
      };
    });

    it('changes nothing when the editor is left without a save', async () => {
      await renderPage();
      jest.mocked(pushForResult).mockResolvedValue(undefined);
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      expect(editorRecord(0)).toEqual(Data.fromJson(record));
      expect(title()).toBe('医院设备');
      expect(pagesAsked()).toEqual([1]);
      expect(post).not.toHaveBeenCalledWith('api/template/index', expect.anything());
      expect(rowTitles()).toEqual(['公告a1', '公告a2']);
    });

    // The editor closes with its title after a save: '' when saved untitled, null when the record had none.
    it.each([
      ['an empty title', ''],
      ['no title', null],
    ])(
      'after a save with %s keeps the page title, reloads page 1 and edits the saved values next time',
      async (_, result) => {
        const untitled = { ...saved, title: result };
        routes['api/template/index'] = () => ok([untitled]);
        await renderPage();
        jest.mocked(pushForResult).mockResolvedValueOnce(result).mockResolvedValueOnce(undefined);
        routes['api/template/list'] = () => page('n1');
        fireEvent.press(screen.getByTestId('subscribe-bar-action'));
        await settle();
        expect(title()).toBe('医院设备');
        expect(pagesAsked()).toEqual([1, 1]);
        expect(rowTitles()).toEqual(['公告n1']);

        fireEvent.press(screen.getByTestId('subscribe-bar-action'));
        await settle();
        expect(editorRecord(1)).toEqual(Data.fromJson(untitled));
      },
    );

    it('after a save shows the saved title, reloads page 1 and edits the saved values next time', async () => {
      await renderPage();
      await pullUp();
      await openPanel(1);
      fireEvent.press(screen.getByTestId('subs-content-sort-1'));
      await settle();

      jest.mocked(pushForResult).mockResolvedValue('医院设备2');
      routes['api/template/list'] = () => page('n1');
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      expect(title()).toBe('医院设备2');
      expect(listBodies().at(-1)).toEqual({ template_id: 12, page: 1, sort_id: 1, price_id: 0, day: '' });
      expect(rowTitles()).toEqual(['公告n1']);
      expect(headerTitles()).toEqual(['标的金额', '从小到大', '发布时间']);

      jest.mocked(pushForResult).mockResolvedValue(undefined);
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      expect(editorRecord(1)).toEqual(Data.fromJson(saved));
      expect(title()).toBe('医院设备2');
    });

    it.each([
      ['the list fails', () => ({ code: '404', message: '连接超时' })],
      ['the list no longer holds it', () => ok([])],
      ['the list cannot be read', () => ok([{ template_id: '12' }])],
    ])('keeps the record it has when %s after a save', async (_, answer) => {
      routes['api/template/index'] = answer;
      await renderPage();
      jest.mocked(pushForResult).mockResolvedValueOnce('新标题').mockResolvedValueOnce(undefined);
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      expect(title()).toBe('新标题');
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      expect(editorRecord(1)).toEqual(Data.fromJson(record));
    });

    it('waits for the re-read before it opens the editor again', async () => {
      let answer: (value: unknown) => void = () => undefined;
      routes['api/template/index'] = () => new Promise((resolve) => (answer = resolve));
      await renderPage();
      jest.mocked(pushForResult).mockResolvedValueOnce('医院设备2').mockResolvedValueOnce(undefined);
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      expect(pushForResult).toHaveBeenCalledTimes(1);
      await act(async () => answer(ok([saved])));
      expect(pushForResult).toHaveBeenCalledTimes(2);
      expect(editorRecord(1)).toEqual(Data.fromJson(saved));
    });

    it('opens one editor for a double tap', async () => {
      await renderPage();
      let closeEditor: (value: unknown) => void = () => undefined;
      jest.mocked(pushForResult).mockImplementation(() => new Promise((resolve) => (closeEditor = resolve)));
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      expect(pushForResult).toHaveBeenCalledTimes(1);
      await act(async () => closeEditor(undefined));
      fireEvent.press(screen.getByTestId('subscribe-bar-action'));
      await settle();
      expect(pushForResult).toHaveBeenCalledTimes(2);
    });
  });

  it('goes back through the page route', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('subscribe-bar-back'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
