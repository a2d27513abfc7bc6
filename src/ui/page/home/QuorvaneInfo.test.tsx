import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { push } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { QuorvaneInfo } from './QuorvaneInfo';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn() }));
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
  h_time: '2026-01-02',
});
const page = (...ids: string[]) => ok({ lists: ids.map(row) });
const tables = ok({
  allcates: [
    { cate_id: '0', title: '全部类型' },
    { cate_id: '3', title: '招标信息' },
    { cate_id: '9', title: '招标信息变更' },
    { cate_id: '7', title: '中标公告' },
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
    { province_id: 0, province_name: '全国', citys: [{ city_id: 0, city_name: '全部' }] },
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

type Route = () => unknown;
let routes: Record<string, Route>;

beforeEach(() => {
  jest.useFakeTimers();
  post.mockReset();
  close.mockReset();
  jest.mocked(push).mockReset();
  jest.mocked(usePage).mockReturnValue({ params: { title: '招标信息', cate_id: 3 } as object, close });
  routes = {
    'api/search_data': () => tables,
    'api/search/index': () => page('a1', 'a2'),
    'api/iplocation': () => ok({ city_id: 1103, city: '温州', province_id: 11, province: '浙江' }),
  };
  post.mockImplementation(async (path) => routes[path]!());
  jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderPage() {
  render(<QuorvaneInfo />);
  await act(async () => {});
}

/** Taps a header item and lets its panel slide in. */
async function openPanel(index: number) {
  fireEvent.press(screen.getByTestId(`quorvane-info-menu-item-${index}`));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

const headerTitles = () =>
  [0, 1, 2, 3].map((i) =>
    screen
      .getByTestId(`quorvane-info-menu-item-${i}`)
      .findAll((node: { type: unknown }) => node.type === 'Text')
      .map((node: { props: { children?: unknown } }) => node.props.children)
      .join(''),
  );
const searchBodies = () =>
  post.mock.calls
    .filter(([path]) => path === 'api/search/index')
    .map(([, body]) => (body as { data: unknown }).data);
const rowTitles = () =>
  screen.queryAllByTestId('info-list-item').map((r) => within(r).getByText(/^公告/).props.children);
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style);

describe('QuorvaneInfo', () => {
  it('shows the title, the four filters and the first page, asked with no filter', async () => {
    await renderPage();
    expect(screen.getByTestId('quorvane-info-title').props.children).toBe('招标信息');
    expect(headerTitles()).toEqual(['招标信息', '行业分类', '所在地区', '发布时间']);
    expect(post.mock.calls.map(([path]) => path)).toEqual(['api/search_data', 'api/search/index']);
    expect(searchBodies()).toEqual([
      { keyword: '', cate_id: 3, tag_id: '', day: '', province_id: '', city_id: '', page: 1, limit: '10' },
    ]);
    expect(rowTitles()).toEqual(['公告a1', '公告a2']);
    fireEvent.press(screen.getAllByTestId('info-list-item')[1]!);
    expect(push).toHaveBeenCalledWith('QuorvaneInfoDetail', { id: 'a2' }, expect.any(Function));
  });

  it('shows loading until the first page and ends it on a failure, with the toast', async () => {
    let answer: (value: unknown) => void = () => undefined;
    routes['api/search/index'] = () => new Promise((resolve) => (answer = resolve));
    await renderPage();
    expect(screen.getByTestId('quorvane-info-loading')).toBeTruthy();
    await act(async () => answer({ code: '404', message: '连接超时' }));
    expect(screen.queryByTestId('quorvane-info-loading')).toBeNull();
    expect(ShowToast.showToast).toHaveBeenCalledWith('连接超时');
    expect(rowTitles()).toEqual([]);

    // The failed state asks page 1 again.
    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    expect(screen.getByTestId('quorvane-info-loading')).toBeTruthy();
    await act(async () => answer(ok({ lists: [{ id: 'r1', h_title: '公告重试' }] })));
    expect(rowTitles()).toEqual(['公告重试']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('marks the notice types against the title, and a choice renames the page and replaces the rows', async () => {
    await renderPage();
    await openPanel(0);
    const chip = (i: number) => screen.getByTestId(`quorvane-info-status-${i}`);
    const chipText = (i: number) => colorOf(within(chip(i)).getByText(/./)).color;
    expect(colorOf(chip(1)).borderColor).toBe('#116aff');
    expect([chipText(1), chipText(2), chipText(3)]).toEqual(['#116aff', '#116aff', '#4d4d4d']);
    expect(colorOf(chip(2)).borderColor).toBe('#f5f5f5');

    routes['api/search/index'] = () => page('c1');
    fireEvent.press(chip(3));
    await settle();
    expect(screen.queryByTestId('quorvane-info-status-3')).toBeNull();
    expect(screen.getByTestId('quorvane-info-title').props.children).toBe('中标公告');
    expect(headerTitles()[0]).toBe('中标公告');
    expect(searchBodies().at(-1)).toMatchObject({ cate_id: 7, tag_id: 0, day: '', page: 1 });
    expect(rowTitles()).toEqual(['公告c1']);
  });

  it('checks the chosen industry and period, and a choice restarts the list from page 1', async () => {
    await renderPage();
    // A pull-up first, so that the choice has a counter to reset.
    routes['api/search/index'] = () => page('b1');
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('quorvane-info-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 400 },
        },
      });
    });
    expect(searchBodies().at(-1)).toMatchObject({ page: 2 });
    expect(rowTitles()).toEqual(['公告a1', '公告a2', '公告b1']);

    await openPanel(1);
    expect(within(screen.getByTestId('quorvane-info-hangye-0')).getByTestId('check-mark')).toBeTruthy();
    expect(colorOf(screen.getByText('医疗卫生')).color).toBe('#4d4d4d');
    routes['api/search/index'] = () => page('h1');
    fireEvent.press(screen.getByText('医疗卫生'));
    await settle();
    expect(searchBodies().at(-1)).toMatchObject({ tag_id: 31, page: 1 });
    expect(rowTitles()).toEqual(['公告h1']);

    await openPanel(3);
    expect(colorOf(screen.getByText('近一周')).color).toBe('#333333');
    fireEvent.press(screen.getByText('近一周'));
    await settle();
    expect(headerTitles()).toEqual(['招标信息', '医疗卫生', '所在地区', '近一周']);
    expect(searchBodies().at(-1)).toMatchObject({ tag_id: 31, day: '7', page: 1 });
  });

  it('picks an area: a province only changes the grid, "全部" titles the province, the location its city', async () => {
    await renderPage();
    await openPanel(2);
    post.mockClear();
    fireEvent.press(screen.getByTestId('quorvane-info-area-province-1'));
    expect(screen.getByText('杭州')).toBeTruthy();
    expect(post).not.toHaveBeenCalledWith('api/search/index', expect.anything());

    fireEvent.press(screen.getByTestId('quorvane-info-area-city-0'));
    await settle();
    expect(headerTitles()[2]).toBe('浙江');
    expect(searchBodies().at(-1)).toMatchObject({ province_id: 11, city_id: 0, page: 1 });

    await openPanel(2);
    expect(colorOf(within(screen.getByTestId('quorvane-info-area-city-0')).getByText('全部')).color).toBe(
      '#116aff',
    );
    fireEvent.press(screen.getByLabelText('当前位置 温州'));
    await settle();
    expect(headerTitles()[2]).toBe('温州');
    expect(searchBodies().at(-1)).toMatchObject({ province_id: 11, city_id: 1103, page: 1 });
  });

  it('shows empty panels while the tables are missing', async () => {
    routes['api/search_data'] = () => ({ code: 1, message: '筛选条件加载失败' });
    await renderPage();
    expect(ShowToast.showToast).toHaveBeenCalledWith('筛选条件加载失败');
    await openPanel(3);
    expect(screen.queryByTestId('quorvane-info-time-0')).toBeNull();
    await openPanel(2);
    expect(screen.getByText('当前位置')).toBeTruthy();
    expect(screen.queryByTestId('quorvane-info-area-province-0')).toBeNull();
  });

  it('fills an open panel when the tables arrive', async () => {
    let answer: (value: unknown) => void = () => undefined;
    routes['api/search_data'] = () => new Promise((resolve) => (answer = resolve));
    await renderPage();
    await openPanel(3);
    expect(screen.queryByText('近一周')).toBeNull();
    await act(async () => answer(tables));
    expect(screen.getByText('近一周')).toBeTruthy();
  });

  it('goes back through the page route', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('quorvane-info-back'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
