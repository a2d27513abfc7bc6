import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { HangYeZhuangChang } from './HangYeZhuangChang';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn() }));
jest.mock('../../../router/usePage', () => ({ usePage: jest.fn() }));

const post = jest.mocked(NetUtils.post);

const row = (id: string) => ({
  id,
  h_title: `公告${id}`,
  proxies: '浙江',
  city: '宁波',
  h_time: '2025-06-30',
});
const topic = {
  special: { special_id: 11, special_name: '建筑工程专场', count: 384, today_count: 48, logo: '' },
  cate_id: 3,
  tags: [{ tag_id: 4, title: '建筑工程' }, { tag_id: 8 }],
  cates: [{ cate_id: '3', title: '招标公告' }, { cate_id: '7', title: '中标结果' }, { title: '无编号' }],
  lists: [row('t1'), row('t2')],
  is_dingyue: 0,
};
const ok = (data?: unknown) =>
  data === undefined ? { code: 0, message: '成功' } : { code: 0, message: '成功', data };

type Reply = (value: unknown) => void;
let routes: Record<string, () => unknown>;
let toast: jest.SpyInstance;

beforeEach(() => {
  post.mockReset();
  jest.mocked(push).mockReset();
  jest
    .mocked(usePage<{ specialId: number }>)
    .mockReturnValue({ params: { specialId: 11 }, close: jest.fn() });
  routes = {
    'api/special/index': () => ok(topic),
    'api/special/dingyue': () => ok(),
    'api/search/index': () => ok({ lists: [row('c1')] }),
  };
  post.mockImplementation(async (path) => routes[path]!());
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage() {
  const view = render(<HangYeZhuangChang />);
  await act(async () => {});
  return view;
}

/** Makes the next answers of `path` wait for the test. */
function hold(path: string): Reply[] {
  const replies: Reply[] = [];
  routes[path] = () => new Promise((resolve) => replies.push(resolve));
  return replies;
}

const top = () => within(screen.getByTestId('zhuangchang-top'));
const button = () => screen.getByTestId('zhuangchang-subscribe');
const buttonColour = () => StyleSheet.flatten(button().props.style).backgroundColor;
const rows = () => screen.queryAllByTestId('info-list-item').length;
const callsOf = (path: string) => post.mock.calls.filter(([p]) => p === path);
const tabChosen = (i: number) => screen.getByTestId(`zhuangchang-tab-${i}`).props.accessibilityState.selected;

describe('HangYeZhuangChang', () => {
  it('shows placeholders until the topic answers, then the topic', async () => {
    const replies = hold('api/special/index');
    await renderPage();
    expect(post.mock.calls).toEqual([['api/special/index', { data: { special_id: 11 } }]]);
    expect(top().getByText('累计更新: 88888888')).toBeTruthy();
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    expect(top().getByText('今日更新: 88888888')).toBeTruthy();
    expect(within(button()).getByText('已订阅')).toBeTruthy();
    expect(screen.getByText('热词')).toBeTruthy();
    expect(screen.queryByTestId('zhuangchang-tab-0')).toBeNull();

    await act(async () => replies[0]!(ok(topic)));
    expect(top().getByText('建筑工程专场')).toBeTruthy();
    expect(top().getByText('累计更新: 384')).toBeTruthy();
    expect(top().getByText('今日更新: 48')).toBeTruthy();
    expect(within(button()).getByText('订阅')).toBeTruthy();
    expect(buttonColour()).toBe('#116aff');
    expect(screen.getAllByTestId('zhuangchang-hot-word')).toHaveLength(2);
    expect(tabChosen(0)).toBe(true);
    expect(rows()).toBe(2);
  });

  it.each([
    ['no "is_dingyue"', { ...topic, is_dingyue: undefined }],
    ['"is_dingyue" 1', { ...topic, is_dingyue: 1 }],
    ['"is_dingyue" 2', { ...topic, is_dingyue: 2 }],
  ])('shows "已订阅" for %s', async (_name, data) => {
    routes['api/special/index'] = () => ok(data);
    await renderPage();
    expect(within(button()).getByText('已订阅')).toBeTruthy();
    expect(buttonColour()).toBe('#cccccc');
  });

  it('shows the missing counters as placeholders and a bare page without lists', async () => {
    routes['api/special/index'] = () => ok({ special: { count: 7 } });
    await renderPage();
    expect(top().getByText('累计更新: 7')).toBeTruthy();
    expect(top().getByText('今日更新: 88888888')).toBeTruthy();
    expect(screen.getByText('热词')).toBeTruthy();
    expect(screen.queryByTestId('zhuangchang-hot-word')).toBeNull();
    expect(screen.queryByTestId('zhuangchang-tab-0')).toBeNull();
    expect(rows()).toBe(0);
  });

  it('subscribes, then keeps "已订阅" and still sends a further tap', async () => {
    await renderPage();
    await act(async () => fireEvent.press(button()));
    expect(within(button()).getByText('已订阅')).toBeTruthy();
    expect(buttonColour()).toBe('#cccccc');
    await act(async () => fireEvent.press(button()));
    expect(callsOf('api/special/dingyue')).toEqual([
      ['api/special/dingyue', { data: { special_id: 11 } }],
      ['api/special/dingyue', { data: { special_id: 11 } }],
    ]);
    expect(within(button()).getByText('已订阅')).toBeTruthy();
  });

  it('ignores subscribe taps while one is under way, and toasts a refusal', async () => {
    await renderPage();
    const replies = hold('api/special/dingyue');
    await act(async () => fireEvent.press(button()));
    await act(async () => fireEvent.press(button()));
    expect(callsOf('api/special/dingyue')).toHaveLength(1);
    await act(async () => replies[0]!({ code: 1, message: '请先登录' }));
    expect(toast.mock.calls).toEqual([['请先登录']]);
    expect(within(button()).getByText('订阅')).toBeTruthy();
    await act(async () => fireEvent.press(button()));
    expect(callsOf('api/special/dingyue')).toHaveLength(2);
  });

  it('replaces the rows with a category search of page 1, up to 200 rows', async () => {
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('zhuangchang-tab-1')));
    expect(callsOf('api/search/index')).toEqual([
      ['api/search/index', { data: { page: 1, cate_id: '7', keyword: '', limit: '200' } }],
    ]);
    expect(tabChosen(1)).toBe(true);
    expect(screen.getByText('公告c1')).toBeTruthy();
    expect(rows()).toBe(1);
    // A category without an id asks with the empty text.
    await act(async () => fireEvent.press(screen.getByTestId('zhuangchang-tab-2')));
    expect(callsOf('api/search/index')[1]![1]).toEqual({
      data: { page: 1, cate_id: '', keyword: '', limit: '200' },
    });
  });

  it.each([
    ['a failed answer', { code: 1, message: '服务繁忙' }, ['服务繁忙']],
    ['an answer without "lists"', ok({}), []],
    ['an unreadable row', ok({ lists: [{ id: 3 }] }), []],
  ])('keeps the rows and the chosen tab after %s', async (_name, reply, toasts) => {
    await renderPage();
    routes['api/search/index'] = () => reply;
    await act(async () => fireEvent.press(screen.getByTestId('zhuangchang-tab-1')));
    expect(rows()).toBe(2);
    expect(tabChosen(0)).toBe(true);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('shows the rows of the latest tab, whichever answer arrives last', async () => {
    await renderPage();
    const replies = hold('api/search/index');
    await act(async () => fireEvent.press(screen.getByTestId('zhuangchang-tab-1')));
    await act(async () => fireEvent.press(screen.getByTestId('zhuangchang-tab-0')));
    await act(async () => replies[1]!(ok({ lists: [row('latest')] })));
    await act(async () => replies[0]!(ok({ lists: [row('older')] })));
    expect(tabChosen(0)).toBe(true);
    expect(screen.getByText('公告latest')).toBeTruthy();
    expect(screen.queryByText('公告older')).toBeNull();
  });

  it('opens the industry-tag page from a hot word, with an empty title when it has none', async () => {
    await renderPage();
    const words = screen.getAllByTestId('zhuangchang-hot-word');
    fireEvent.press(words[0]!);
    fireEvent.press(words[1]!);
    expect(jest.mocked(push).mock.calls).toEqual([
      ['HangyeItemPage', { title: '建筑工程', id: 4 }],
      ['HangyeItemPage', { title: '', id: 8 }],
    ]);
  });

  it.each([
    ['a failed topic answer', { code: '404', message: '连接超时' }, ['连接超时']],
    ['an unreadable topic answer', ok({ is_dingyue: '0' }), []],
    ['a text answer', '<html>维护中</html>', []],
  ])(
    'after %s shows the failed state without placeholders, and a tap loads the topic',
    async (_name, reply, toasts) => {
      routes['api/special/index'] = () => reply;
      await renderPage();
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(screen.queryByText(/88888888/)).toBeNull();
      expect(screen.queryByText('已订阅')).toBeNull();
      expect(screen.queryByTestId('load-state-loading')).toBeNull();

      routes['api/special/index'] = () => ok(topic);
      await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
      expect(callsOf('api/special/index')).toHaveLength(2);
      expect(top().getByText('累计更新: 384')).toBeTruthy();
      expect(within(button()).getByText('订阅')).toBeTruthy();
      expect(rows()).toBe(2);
    },
  );
});
