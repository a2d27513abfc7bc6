import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { navigationRef, push } from '../../../navigation/navigation';
import { RootStack } from '../../../router/RootStack';
import { PendingPage } from '../../../../testing/PendingPage';
import { HomeSearch } from './HomeSearch';
import type { RootStackParamList } from '../../../navigation/routes';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { ShareModel } from '../../../view_model/ShareModel';
import { EMPTY_TEXT } from './HomeSearch/SearchResults';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
// The real stack with the search page and stand-ins of the pages it opens, over a plain root.
jest.mock('../../../router/Router', () => {
  const { RootStub } = require('../../../../testing/testPages');
  return { Router: { generateRoute: () => ({ component: RootStub, options: {} }), shell: RootStub } };
});

const post = jest.mocked(NetUtils.post);

const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const city = (city_id: number, city_name: string) => ({ city_id, city_name });
const tables = {
  days: [
    { day: '', title: '全部时间' },
    { day: '7', title: '近一周' },
  ],
  allcates: [
    { cate_id: '0', title: '全部类型' },
    { cate_id: '14', title: '政府采购' },
  ],
  provinces: [
    { province_id: 0, province_name: '全国', citys: [city(0, '全部')] },
    { province_id: 33, province_name: '浙江', citys: [city(0, '全部'), city(3301, '杭州')] },
  ],
  prices: [
    { price_id: 0, title: '全部金额' },
    { price_id: 2, title: '10-50万' },
  ],
};
const located = ok({ city_id: 4401, city: '广州', province_id: 44, province: '广东' });

type Body = { data: Record<string, unknown> };
let routes: Record<string, (body: Body) => unknown>;

/** One row per page, titled after the keyword and the page. */
const pageAnswer = (body: Body) =>
  ok({
    lists: [
      {
        id: `id-${String(body.data.page)}`,
        h_title: `${String(body.data.keyword)}公告${String(body.data.page)}`,
      },
    ],
  });

let toast: jest.SpyInstance;

beforeEach(() => {
  // The panels' slides and the virtualised list's cell batches run on timers: they move only inside act.
  jest.useFakeTimers();
  ShareModel.resetForTests();
  post.mockReset();
  routes = {
    'api/search_data': () => ok(tables),
    'api/search/index': pageAnswer,
    'api/iplocation': () => located,
  };
  post.mockImplementation(async (path, body) => routes[path]!(body as Body));
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openSearch(params: RootStackParamList['HomeSearch']) {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        pages={{
          HomeSearch,
          Login: PendingPage,
          AddSubscribePage: PendingPage,
          QuorvaneInfoDetail: PendingPage,
        }}
      />
    </NavigationContainer>,
  );
  await act(async () => push('HomeSearch', params));
}

const routesNow = () => navigationRef.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));
const searches = () =>
  post.mock.calls.filter(([path]) => path === 'api/search/index').map(([, body]) => (body as Body).data);
const headerTitles = () =>
  [0, 1, 2, 3].map(
    (i) => within(screen.getByTestId(`home-search-filter-item-${i}`)).getByText(/.*/).props.children,
  );
const colourOf = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style).color;

/** Opens the filter panel `index` and presses the element `testID` in it. */
async function pick(index: number, testID: string) {
  fireEvent.press(screen.getByTestId(`home-search-filter-item-${index}`));
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('HomeSearch', () => {
  it('opened without a keyword shows the default header, the empty view, and asks only the tables', async () => {
    await openSearch({});
    expect(headerTitles()).toEqual(['全部地区', '全部金额', '全部类型', '发布时间']);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByTestId('home-search-keyword').props.defaultValue).toBe('');
    expect(post.mock.calls).toEqual([['api/search_data', {}]]);
  });

  it('opened with a keyword shows it in the box and the rows of its first page', async () => {
    await openSearch({ keyword: '医院', cityId: 5, cateId: 3, provinceId: 9 });
    expect(screen.getByTestId('home-search-keyword').props.defaultValue).toBe('医院');
    expect(screen.getByText('医院公告1')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // The regional page's ids preselect nothing.
    expect(searches()).toEqual([
      {
        keyword: '医院',
        cate_id: '',
        day: '',
        province_id: '',
        city_id: '',
        price_id: '',
        page: 1,
        limit: '10',
      },
    ]);
  });

  it('searches a typed keyword with the button only, hiding the keyboard, and replaces the rows', async () => {
    await openSearch({ keyword: '医院' });
    const input = screen.getByTestId('home-search-keyword');
    fireEvent.changeText(input, '学校');
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(searches()).toHaveLength(1);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await act(async () => fireEvent.press(screen.getByText('搜索')));
    expect(dismiss).toHaveBeenCalled();
    expect(searches().at(-1)).toMatchObject({ keyword: '学校', page: 1 });
    expect(screen.getByText('学校公告1')).toBeTruthy();
    expect(screen.queryByText('医院公告1')).toBeNull();
  });

  it('a pull-up at the end of the rows asks the next page and appends it', async () => {
    await openSearch({ keyword: '医院' });
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('home-search-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 400 },
        },
      });
    });
    expect(searches().map((body) => body.page)).toEqual([1, 2]);
    expect(screen.getByText('医院公告1')).toBeTruthy();
    expect(screen.getByText('医院公告2')).toBeTruthy();
  });

  it('shows a spinner while the first page is under way, and the empty view when it comes back empty', async () => {
    let release: (answer: unknown) => void = () => undefined;
    routes['api/search/index'] = () => new Promise((resolve) => (release = resolve));
    await openSearch({ keyword: '无结果' });
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    await act(async () => release(ok({ lists: [] })));
    expect(screen.queryByTestId('load-state-loading')).toBeNull();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it.each([
    ['a transport failure', { code: '404', message: '连接超时' }, ['连接超时']],
    ['a page without its list', ok({ total_count: 3 }), []],
    ['a text answer', '<html>维护中</html>', []],
  ])(
    'after %s of page 1 shows the failed state, and a tap searches the same page again',
    async (_n, answer, toasts) => {
      routes['api/search/index'] = () => answer;
      await openSearch({ keyword: '医院' });
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
      routes['api/search/index'] = pageAnswer;
      await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
      expect(searches().map((body) => [body.keyword, body.page])).toEqual([
        ['医院', 1],
        ['医院', 1],
      ]);
      expect(screen.getByText('医院公告1')).toBeTruthy();
    },
  );

  it('toasts a failed search, keeps the rows, and ends the loading state', async () => {
    await openSearch({ keyword: '医院' });
    routes['api/search/index'] = () => ({ code: '404', message: '服务器访问出错' });
    await pick(1, 'home-search-money-1');
    expect(toast).toHaveBeenCalledWith('服务器访问出错');
    expect(screen.getByText('医院公告1')).toBeTruthy();
    expect(screen.queryByTestId('home-search-loading')).toBeNull();
  });

  it('an amount, type and time pick hides the panel, retitles the header and searches with its id', async () => {
    await openSearch({ keyword: '医院' });
    await pick(1, 'home-search-money-1');
    expect(screen.getByTestId('home-search-filter-item-1').props.accessibilityState).toEqual({
      expanded: false,
    });
    await pick(2, 'home-search-type-1');
    await pick(3, 'home-search-time-1');
    expect(headerTitles()).toEqual(['全部地区', '10-50万', '政府采购', '近一周']);
    expect(searches().slice(1)).toEqual([
      expect.objectContaining({ price_id: 2, cate_id: '0', day: '', page: 1 }),
      expect.objectContaining({ price_id: 2, cate_id: '14', day: '', page: 1 }),
      expect.objectContaining({ price_id: 2, cate_id: '14', day: '7', page: 1 }),
    ]);
    // The chosen row of a list panel is in the accent colour with its check mark.
    fireEvent.press(screen.getByTestId('home-search-filter-item-1'));
    await act(async () => {});
    const panel = within(screen.getByTestId('home-search-money'));
    expect([colourOf(panel.getByText('全部金额')), colourOf(panel.getByText('10-50万'))]).toEqual([
      '#333333',
      '#116aff',
    ]);
    expect(panel.getAllByTestId('home-search-money-check')).toHaveLength(1);
  });

  it('the area panel: a province pick only changes the grid, a city pick titles and searches', async () => {
    await openSearch({ keyword: '医院' });
    fireEvent.press(screen.getByTestId('home-search-filter-item-0'));
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('home-search-area-province-1')));
    expect(within(screen.getByTestId('home-search-area-citys')).getByText('杭州')).toBeTruthy();
    expect(searches()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('home-search-area-city-0')));
    expect(headerTitles()[0]).toBe('浙江');
    expect(searches().at(-1)).toMatchObject({ province_id: 33, city_id: 0, page: 1 });
    // "全部" of the province is drawn as chosen: it holds the province's name in "py_name".
    fireEvent.press(screen.getByTestId('home-search-filter-item-0'));
    await act(async () => {});
    const grid = within(screen.getByTestId('home-search-area-citys'));
    expect([colourOf(grid.getByText('全部')), colourOf(grid.getByText('杭州'))]).toEqual([
      '#116aff',
      '#808080',
    ]);
    // The location strip searches the located city.
    await act(async () => fireEvent.press(screen.getByLabelText('当前位置 广州')));
    expect(headerTitles()[0]).toBe('广州');
    expect(searches().at(-1)).toMatchObject({ province_id: 44, city_id: 4401, page: 1 });
  });

  it.each([
    { name: 'no token', token: undefined, opened: { name: 'Login', params: { _dialog: true } } },
    { name: 'an empty token', token: '', opened: { name: 'Login', params: { _dialog: true } } },
    { name: 'a token', token: 'tok-1', opened: { name: 'AddSubscribePage', params: { isModify: false } } },
  ])('"立即订阅" with $name opens $opened.name', async ({ token, opened }) => {
    if (token !== undefined) await ShareModel.instance.setToken(token);
    await openSearch({});
    await act(async () => fireEvent.press(screen.getByText('立即订阅')));
    expect(routesNow()?.at(-1)).toEqual(opened);
  });

  it('the back arrow pops the page', async () => {
    await openSearch({ keyword: '医院' });
    await act(async () => fireEvent.press(screen.getByTestId('home-search-back')));
    expect(routesNow()?.map((r) => r.name)).toEqual(['/']);
  });
});
