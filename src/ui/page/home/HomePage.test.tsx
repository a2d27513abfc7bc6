import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { shellPartsForTests } from '../../../../testing/shellParts';
import { push } from '../../../navigation/navigation';
import { ShellPartsContext } from '../../../router/shellParts';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { Quorvane_detail_event, ShareModel, Tag_detail_event } from '../../../view_model/ShareModel';
import { HomePage } from './HomePage';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn(), pushForResult: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.2' }));

const post = jest.mocked(NetUtils.post);

const row = (id: string) => ({
  id,
  h_title: `公告${id}`,
  proxies: '广东',
  city: '深圳',
  JG_MAX: '12.5',
  h_time: '2026-12-01',
});
const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const home = ok({
  tongji: { today_count: 305 },
  keywords: ['光伏', '医疗设备'],
  cates: [
    { title: '招标信息', images: 'https://img.example/1.png', type: 'qvinfo' },
    { title: '拟在建', images: 'https://img.example/2.png', type: 'nzjinfo', cate_id: 7 },
    { title: '别的', images: 'https://img.example/3.png', type: 'unknown', cate_id: 9 },
  ],
  banner: { logo: 'https://img.example/banner.png' },
  new_qv: [row('n1')],
  zf: [row('z1')],
});

let routes: Record<string, () => unknown>;

beforeEach(() => {
  ShareModel.resetForTests();
  post.mockReset();
  jest.mocked(push).mockReset();
  routes = {
    'api/index': () => home,
    'api/search/index': () => ok({ lists: [row('p2')] }),
    'api/info': () => ok('0'),
    'api/version': () => ok({}),
  };
  post.mockImplementation(async (path) => routes[path]!());
  jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const nextFrame = () => act(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));

async function renderPage({ drawn = true } = {}) {
  const view = render(
    <ShellPartsContext.Provider value={shellPartsForTests()}>
      <HomePage />
    </ShellPartsContext.Provider>,
  );
  await act(async () => {});
  if (drawn) await nextFrame();
  return view;
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('home-info-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 5000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
}

describe('HomePage start', () => {
  it('asks the version, then the home answer for the home city, then the membership entry, after its first frame', async () => {
    await renderPage({ drawn: false });
    expect(post).not.toHaveBeenCalled();
    await nextFrame();
    expect(post.mock.calls).toEqual([
      ['api/version', {}],
      ['api/index', { data: { province_id: 0, city_id: 0 } }],
      ['api/info', {}],
    ]);
  });

  it('shows placeholders before the home answer and the answer once it has come', async () => {
    let answer: (value: unknown) => void = () => undefined;
    routes['api/index'] = () => new Promise((resolve) => (answer = resolve));
    await renderPage();
    const top = within(screen.getByTestId('home-top-view'));
    expect(top.getAllByText('8')).toHaveLength(5);
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    expect(top.getByText('热搜:')).toBeTruthy();
    expect(within(screen.getByTestId('func-view-0')).queryByText(/\S/)).toBeNull();

    await act(async () => answer(home));
    expect(['3', '0', '5'].map((c) => top.getAllByText(c).length)).toEqual([1, 1, 1]);
    expect(top.queryByText('8')).toBeNull();
    expect(top.getByText('医疗设备')).toBeTruthy();
    expect(screen.getByText('公告n1')).toBeTruthy();
    // The membership entry answered "0": the VIP icon is there, fully drawn at the top.
    expect(styleOf('home-vip').opacity).toBe(1);
  });

  it.each([
    ['a transport failure', { code: '404', message: '连接超时' }, ['连接超时']],
    ['an unreadable answer', ok({ new_qv: 'x' }), []],
    ['a text answer', '<html>维护中</html>', []],
  ])(
    'after %s keeps both lists empty under the failed state, whose tap asks again',
    async (_n, answer, toasts) => {
      routes['api/index'] = () => answer;
      await renderPage();
      expect(
        jest
          .mocked(ShowToast.showToast)
          .mock.calls.map(([t]) => t)
          .filter(Boolean),
      ).toEqual(toasts);
      expect(screen.queryByTestId('info-list-item')).toBeNull();
      // No placeholder count poses as today's.
      expect(within(screen.getByTestId('home-top-view')).queryByText('8')).toBeNull();

      routes['api/index'] = () => home;
      await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
      expect(post.mock.calls.filter(([path]) => path === 'api/index')).toHaveLength(2);
      expect(screen.getByText('公告n1')).toBeTruthy();
      expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    },
  );
});

describe('HomePage sections', () => {
  it('opens the search page from the box, the button and the hot keywords', async () => {
    await renderPage();
    const input = screen.getByTestId('home-search-input');
    // The keyboard's search key does nothing on an empty box; the button opens the search with an empty keyword.
    fireEvent(input, 'submitEditing');
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('搜索'));
    expect(push).toHaveBeenLastCalledWith('HomeSearch', { keyword: '' });

    fireEvent.changeText(input, '水利');
    fireEvent(input, 'submitEditing');
    expect(push).toHaveBeenLastCalledWith('HomeSearch', { keyword: '水利' });

    jest.mocked(push).mockClear();
    fireEvent.press(screen.getByText('热搜:'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('光伏'));
    expect(push).toHaveBeenCalledWith('HomeSearch', { keyword: '光伏' });
  });

  it('opens what each tile names, and nothing from an unknown type or an empty cell', async () => {
    await renderPage();
    for (const index of [0, 1, 2, 3, 4]) fireEvent.press(screen.getByTestId(`func-view-${index}`));
    expect(jest.mocked(push).mock.calls).toEqual([
      ['QuorvaneInfo', { title: '招标信息', cate_id: 0 }],
      ['QuorvaneInfo', { title: '拟在建', cate_id: 7 }],
    ]);
  });

  it('switches to the government-procurement rows without a request', async () => {
    await renderPage();
    post.mockClear();
    fireEvent.press(screen.getByText('政府采购'));
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('公告z1')).toBeTruthy();
    expect(screen.queryByText('公告n1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('政府采购').props.style).color).toBe('#116aff');
    expect(StyleSheet.flatten(screen.getByText('最新招标').props.style).color).toBe('#808080');
  });

  it('loads the next page on a pull-up to the end of the list', async () => {
    await renderPage();
    post.mockClear();
    await scrollTo(4200);
    expect(post.mock.calls).toEqual([
      ['api/search/index', { data: { cate_id: 3, page: 2, province_id: 0, city_id: 0 } }],
    ]);
    expect(screen.getByText('公告p2')).toBeTruthy();
  });

  it.each([
    [0, 1, null, '#116aff'],
    [75, 0.5, 0.5, '#116aff'],
    [80, 1 - 80 / 150, 80 / 150, '#116aff'],
    [81, 1 - 81 / 150, 81 / 150, '#ffffff'],
    [150, 0, 1, '#ffffff'],
    [400, 0, 1, '#ffffff'],
  ])(
    'at the offset %d fades the name, the icon, the collapsed bar and the backdrop',
    async (y, title, bar, backdrop) => {
      // The JS-driven scroll value (as in the browser); under jest the native driver's values never move.
      jest.replaceProperty(Platform, 'OS', 'web');
      await renderPage();
      await scrollTo(y);
      expect(styleOf('home-title-name').opacity).toBeCloseTo(title);
      expect(styleOf('home-vip').opacity).toBeCloseTo(title);
      if (bar === null) expect(screen.queryByTestId('home-collapsed-search')).toBeNull();
      else expect(styleOf('home-collapsed-search').opacity).toBeCloseTo(bar);
      expect(styleOf('home-backdrop').backgroundColor).toBe(backdrop);
    },
  );

  it('opens the search page from the collapsed bar', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderPage();
    await scrollTo(200);
    fireEvent.press(within(screen.getByTestId('home-collapsed-search')).getByText('搜索'));
    expect(push).toHaveBeenCalledWith('HomeSearch', {});
  });
});

describe('HomePage events', () => {
  async function fire(event: object) {
    await act(async () => {
      ShareModel.instance.eventBus.fire(event);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('opens the notice or the industry tag that the notice view asks for, until the page goes', async () => {
    const view = await renderPage();
    await fire(new Quorvane_detail_event(''));
    expect(push).not.toHaveBeenCalled();
    await fire(new Quorvane_detail_event('123'));
    await fire(new Tag_detail_event('电力', 7));
    await fire(new Tag_detail_event('燃气', null));
    expect(jest.mocked(push).mock.calls).toEqual([
      ['QuorvaneInfoDetail', { id: '123' }],
      ['HangyeItemPage', { title: '电力', id: 7 }],
      ['HangyeItemPage', { title: '燃气', id: null }],
    ]);

    view.unmount();
    await fire(new Quorvane_detail_event('456'));
    await fire(new Tag_detail_event('水利', 8));
    expect(push).toHaveBeenCalledTimes(3);
  });
});

describe('HomePage update dialog', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  const version = (force: string) =>
    ok({
      apk_version: '1.3',
      apk_force_update: force,
      apk_intro: '新增订阅',
      apk_download: 'https://dl.example/a.apk',
    });

  it('offers "暂不，谢谢", which closes it, when the update is not forced', async () => {
    routes['api/version'] = () => version('0');
    await renderPage();
    const dialog = within(await screen.findByTestId('update-dialog'));
    expect(dialog.getByText('发现新版本')).toBeTruthy();
    expect(dialog.getByText('新增订阅')).toBeTruthy();
    fireEvent.press(dialog.getByText('暂不，谢谢'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('has "立即更新" alone when forced; it opens the link and the dialog stays', async () => {
    routes['api/version'] = () => version('1');
    await renderPage();
    const dialog = within(await screen.findByTestId('update-dialog'));
    expect(dialog.queryByText('暂不，谢谢')).toBeNull();
    await act(async () => fireEvent.press(dialog.getByText('立即更新')));
    expect(Linking.openURL).toHaveBeenCalledWith('https://dl.example/a.apk');
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});
