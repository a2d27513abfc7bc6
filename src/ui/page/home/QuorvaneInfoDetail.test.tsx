import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { bridgeAvailability } from '../../../platform/availability';
import { fakeNoticeView } from '../../../platform/noticeview/fake';
import { Float } from '../../../platform/noticeview/types';
import { WeChat as fakeWeChat } from '../../../platform/wechat/fake';
import { navigationRef, push } from '../../../navigation/navigation';
import type { RootStackParamList } from '../../../navigation/routes';
import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { Preferences } from '../../../view_model/Preferences';
import { ShareModel } from '../../../view_model/ShareModel';
import { QuorvaneInfoDetail } from './QuorvaneInfoDetail';
import {
  askDetailEarly,
  HOLD_MS,
  QuorvaneInfoDetailState,
  RE_PROMPT_MS,
  SHARE_UNAVAILABLE,
} from './QuorvaneInfoDetail/QuorvaneInfoDetailState';
import { QuotaPrompt } from './QuorvaneInfoDetail/QuotaPrompt';

// The test's own stack holds the pages, so they are pushed at once rather than after their code loads.
jest.mock('../../../platform/noticeview', () => require('../../../platform/noticeview/fake'));
jest.mock('../../../platform/wechat', () => require('../../../platform/wechat/fake'));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A page that the prompt opens: closes with true ("signed in") or with nothing ("leave"). */
function ResultPage() {
  const { close } = usePage();
  return (
    <>
      <Text>result page</Text>
      <Pressable onPress={() => close(true)}>
        <Text>signed in</Text>
      </Pressable>
      <Pressable onPress={() => close()}>
        <Text>leave</Text>
      </Pressable>
    </>
  );
}

function Home() {
  return <Text>home</Text>;
}

function Named() {
  return <Text>other page</Text>;
}

const row = (id: string) => ({
  id,
  h_title: `同类${id}`,
  proxies: '浙江',
  city: '宁波',
  JG_MAX: '8',
  views: 3,
});
const ok = (data: unknown) => ({ code: 0, message: '成功', data });

function detailAnswer(detail: Record<string, unknown> = {}) {
  return ok({
    detail: {
      h_title: '杭州市第一人民医院设备采购公告',
      proxies: '浙江',
      city: '杭州',
      show_kinds: '招标公告',
      h_time: '2025-06-30',
      lxr: '王先生',
      lxfs: '0571-88880000',
      JG_MAX: '120',
      xmdw: '杭州市第一人民医院',
      dldw: '浙江招标有限公司',
      qvdw: '中标公司',
      content: '<p>正文</p>',
      share_url: 'https://share.example/n/1',
      is_collect: 0,
      is_vip: 0,
      ...detail,
    },
    tags: [
      { tag_id: 4, title: '建筑工程' },
      { tag_id: null, title: '市政工程' },
    ],
    zhongbiao: [row('s1')],
  });
}

let post: jest.SpiedFunction<typeof NetUtils.post>;
let routes: Record<string, (body: unknown) => unknown>;

beforeEach(() => {
  ShareModel.resetForTests();
  Preferences.resetForTests();
  fakeNoticeView.reset();
  fakeWeChat.reset();
  routes = {
    'api/project/detail': () => detailAnswer(),
    'api/project/getList': () => ok({ lists: [row('p2')] }),
    'api/project/collect': () => ok(undefined),
  };
  post = jest.spyOn(NetUtils, 'post').mockImplementation(async (path, body) => routes[path]!(body));
  jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The page goes while the timers it started are still the ones it knows.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="QuorvaneInfoDetail" component={QuorvaneInfoDetail} />
        <Stack.Screen
          name="QuotaPrompt"
          component={QuotaPrompt}
          options={{ presentation: 'transparentModal' }}
        />
        <Stack.Screen name="Login" component={ResultPage} />
        <Stack.Screen name="RegisterPage" component={ResultPage} />
        <Stack.Screen name="PurchaseMember" component={ResultPage} />
        <Stack.Screen name="HangyeItemPage" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openDetail(id: string | null = '300100') {
  renderStack();
  await act(async () => push('QuorvaneInfoDetail', { id: id as string }));
  await act(async () => {});
}

const detailRequests = () =>
  post.mock.calls.filter(([path]) => path === 'api/project/detail').map(([path, body]) => [path, body]);
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The content view reports its height, as the native side does once the notice is laid out. */
async function report(height = 600.5) {
  if (fakeNoticeView.lastView().viewId === null) fakeNoticeView.create();
  await act(async () => {
    await fakeNoticeView.callApp({ function: 'resize_web', web_height: new Float(height) });
  });
  await act(async () => {});
}

function prompts() {
  return screen.queryAllByTestId('quota-prompt');
}

describe('QuorvaneInfoDetail loading', () => {
  it('asks the notice, registers with WeChat and shows heading, contacts, rows and tags under a placeholder', async () => {
    await openDetail('300100');
    expect(detailRequests()).toEqual([['api/project/detail', { data: { id: '300100' } }]]);
    expect(fakeWeChat.callsOf('register')).toHaveLength(1);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('杭州市第一人民医院设备采购公告');
    const contacts = within(screen.getByTestId('detail-contacts'));
    for (const text of [
      '王先生',
      '0571-88880000',
      '120万',
      '杭州市第一人民医院',
      '浙江招标有限公司',
      '中标公司',
    ])
      expect(contacts.getByText(text)).toBeTruthy();
    expect(screen.getByText('浙江 杭州')).toBeTruthy();
    expect(screen.getByText('同类s1')).toBeTruthy();
    expect(screen.getByText('建筑工程')).toBeTruthy();
    expect(fakeNoticeView.lastView().creationParams).toEqual({ htmlString: '<p>正文</p>' });
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await report();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
  });

  it('asks for the notice as its page is pushed, before the page is drawn, and only once', async () => {
    const drawnWhenAsked: boolean[] = [];
    routes['api/project/detail'] = () => {
      drawnWhenAsked.push(screen.queryByTestId('quorvane-info-detail') !== null);
      return detailAnswer();
    };
    await openDetail('300100');
    expect(drawnWhenAsked).toEqual([false]);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('杭州市第一人民医院设备采购公告');
  });

  it('holds the push for a slow answer no longer than the hold, then shows the answer once it comes', async () => {
    let answer: (value: unknown) => void = () => undefined;
    routes['api/project/detail'] = () => new Promise((resolve) => (answer = resolve));
    renderStack();
    const start = performance.now();
    let pushed: Promise<void> = Promise.resolve();
    await act(async () => void (pushed = push('QuorvaneInfoDetail', { id: '300100' })));
    expect(screen.queryByTestId('quorvane-info-detail')).toBeNull();
    await act(async () => pushed);
    // Timers may fire a little early or late; the page never waits for the answer itself.
    expect(performance.now() - start).toBeGreaterThanOrEqual(HOLD_MS - 5);
    expect(performance.now() - start).toBeLessThan(HOLD_MS + 1000);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('detail-title')).toBeNull();
    await act(async () => answer(detailAnswer()));
    expect(screen.getByTestId('detail-title')).toHaveTextContent('杭州市第一人民医院设备采购公告');
    expect(detailRequests()).toHaveLength(1);
  });

  it('builds the page with an answer that came during its push, and asks nothing more', async () => {
    await askDetailEarly('300100');
    const state = new QuorvaneInfoDetailState('300100');
    expect(state.model?.detail?.hTitle).toBe('杭州市第一人民医院设备采购公告');
    expect(state.phase).toBe('loaded');
    await state.loadFirst();
    expect(detailRequests()).toHaveLength(1);
    state.dispose();
  });

  it.each([
    ['refused', { code: 1, message: '该信息不存在或已下架' }, '该信息不存在或已下架'],
    ['unreadable', ok({ detail: [] }), null],
  ])('leaves an answer of its push that is %s to the first load, which fails', async (_n, answer, toast) => {
    routes['api/project/detail'] = () => answer;
    await askDetailEarly('300100');
    const state = new QuorvaneInfoDetailState('300100');
    expect(state.model).toBeNull();
    expect(state.phase).toBe('loading');
    await state.loadFirst();
    expect(state.phase).toBe('failed');
    expect(detailRequests()).toHaveLength(1);
    if (toast) expect(ShowToast.showToast).toHaveBeenCalledWith(toast);
    else expect(ShowToast.showToast).not.toHaveBeenCalled();
    state.dispose();
  });

  it.each([
    ['for another notice', '999', 0],
    ['too long ago', '300100', 5000],
  ])('takes no answer asked early %s', async (_n, id, later) => {
    const now = Date.now();
    askDetailEarly(id);
    jest.spyOn(Date, 'now').mockReturnValue(now + later);
    await openDetail('300100');
    expect(detailRequests().map(([, body]) => body)).toEqual([{ data: { id } }, { data: { id: '300100' } }]);
  });

  it('asks with the empty text when it has no id, and shows "万" alone for a missing amount', async () => {
    routes['api/project/detail'] = () => detailAnswer({ JG_MAX: null });
    await openDetail(null);
    expect(detailRequests()[0]).toEqual(['api/project/detail', { data: { id: '' } }]);
    expect(within(screen.getByTestId('detail-contacts')).getByText('万')).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: 3, message: '该信息不存在' }, '该信息不存在'],
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
    ['a wrong type in the answer', detailAnswer({ is_vip: '1' }), null],
    ['a refusal whose message is no text', { code: 3, message: 5 }, null],
    ['a text answer', '<html>维护中</html>', null],
  ])(
    'on %s ends the placeholder in the failed state, whose tap loads the notice',
    async (_n, answer, toast) => {
      routes['api/project/detail'] = () => answer;
      await openDetail();
      if (toast) expect(ShowToast.showToast).toHaveBeenCalledWith(toast);
      else expect(ShowToast.showToast).not.toHaveBeenCalled();
      expect(screen.queryByTestId('detail-loading')).toBeNull();
      expect(fakeNoticeView.views).toHaveLength(0);

      routes['api/project/detail'] = () => detailAnswer();
      await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
      expect(detailRequests()).toHaveLength(2);
      expect(screen.getByTestId('detail-loading')).toBeTruthy();
      expect(screen.getByTestId('detail-title')).toHaveTextContent('杭州市第一人民医院设备采购公告');
      expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    },
  );

  it('makes no content view for a notice without content, so the placeholder stays', async () => {
    routes['api/project/detail'] = () => detailAnswer({ content: '' });
    await openDetail();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('杭州市第一人民医院设备采购公告');
    expect(fakeNoticeView.views).toHaveLength(0);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
  });

  it('on Android draws only the content view, made with the whole answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    routes['api/project/detail'] = () => detailAnswer({ left_count: 3, total_count: 5 });
    await openDetail();
    expect(screen.queryByTestId('detail-contacts')).toBeNull();
    expect(screen.queryByText('同类招标信息')).toBeNull();
    const params = fakeNoticeView.lastView().creationParams as { detail: Record<string, unknown> };
    expect(params.detail).toMatchObject({ is_vip: 0, left_count: 3, total_count: 5, lxr: '王先生' });
    expect(params).toHaveProperty('zhongbiao');
  });
});

describe('换一页', () => {
  it('asks pages 2, 3 and 4, also past a failed page, and shows the latest rows', async () => {
    await openDetail();
    routes['api/project/getList'] = (body) => {
      const { page } = (body as { data: { page: number } }).data;
      return page === 3 ? { code: 1, message: '稍后再试' } : ok({ lists: [row(`p${page}`)] });
    };
    for (let i = 0; i < 3; i++)
      await act(async () => fireEvent.press(screen.getByTestId('detail-next-page')));
    const pages = post.mock.calls.filter(([path]) => path === 'api/project/getList').map(([, body]) => body);
    expect(pages).toEqual([2, 3, 4].map((page) => ({ data: { id: '300100', page } })));
    expect(ShowToast.showToast).toHaveBeenCalledWith('稍后再试');
    expect(screen.getByText('同类p4')).toBeTruthy();
    expect(screen.queryByText('同类s1')).toBeNull();
  });

  it.each([
    ['no "lists"', ok({})],
    ['a row with a number id', ok({ lists: [{ id: 5 }] })],
  ])('keeps the rows for an answer with %s', async (_n, answer) => {
    await openDetail();
    routes['api/project/getList'] = () => answer;
    await act(async () => fireEvent.press(screen.getByTestId('detail-next-page')));
    expect(screen.getByText('同类s1')).toBeTruthy();
  });

  it('empties the section for an empty page', async () => {
    await openDetail();
    routes['api/project/getList'] = () => ok({ lists: [] });
    await act(async () => fireEvent.press(screen.getByTestId('detail-next-page')));
    expect(screen.queryByText('同类s1')).toBeNull();
  });

  it.each([
    ['建筑工程', 4],
    ['市政工程', null],
  ])('opens the recommended industry %s with its title and its id %p', async (title, id) => {
    await openDetail();
    await act(async () => fireEvent.press(screen.getByText(title)));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'HangyeItemPage', params: { title, id } });
  });
});

describe('favourite', () => {
  const mark = () => screen.getByTestId('detail-collect').props.accessibilityLabel as string;

  it('sets and clears the mark with successful toggles', async () => {
    await openDetail();
    expect(mark()).toBe('关注');
    await act(async () => fireEvent.press(screen.getByTestId('detail-collect')));
    expect(post).toHaveBeenLastCalledWith('api/project/collect', { data: { id: '300100' } });
    expect(mark()).toBe('取消关注');
    await act(async () => fireEvent.press(screen.getByTestId('detail-collect')));
    expect(mark()).toBe('关注');
    expect(ShowToast.showToast).not.toHaveBeenCalled();
  });

  it('reads any other value than 0 as marked, and sets 1 from an even value', async () => {
    routes['api/project/detail'] = () => detailAnswer({ is_collect: 2 });
    await openDetail();
    expect(mark()).toBe('取消关注');
    await act(async () => fireEvent.press(screen.getByTestId('detail-collect')));
    expect(mark()).toBe('取消关注');
  });

  it('shows a refusal and keeps the mark, and changes nothing for a notice without a mark', async () => {
    await openDetail();
    routes['api/project/collect'] = () => ({ code: 1, message: '请先登录' });
    await act(async () => fireEvent.press(screen.getByTestId('detail-collect')));
    expect(ShowToast.showToast).toHaveBeenCalledWith('请先登录');
    expect(mark()).toBe('关注');
  });

  it('ignores taps while a toggle is under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    await openDetail();
    routes['api/project/collect'] = () => new Promise((resolve) => (answer = resolve));
    await act(async () => fireEvent.press(screen.getByTestId('detail-collect')));
    await act(async () => fireEvent.press(screen.getByTestId('detail-collect')));
    expect(post.mock.calls.filter(([path]) => path === 'api/project/collect')).toHaveLength(1);
    await act(async () => answer(ok(undefined)));
    expect(mark()).toBe('取消关注');
    await act(async () => fireEvent.press(screen.getByTestId('detail-collect')));
    expect(post.mock.calls.filter(([path]) => path === 'api/project/collect')).toHaveLength(2);
  });
});

describe('share', () => {
  async function share(target: string) {
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    await act(async () => fireEvent.press(screen.getByLabelText(target)));
  }

  it.each([
    ['朋友圈', 'timeline'],
    ['微信', 'session'],
  ])('shares to %s the notice address with its title as title and description', async (target, scene) => {
    await openDetail();
    await share(target);
    expect(fakeWeChat.callsOf('shareWebPage')).toEqual([
      [
        {
          webpageUrl: 'https://share.example/n/1',
          title: '杭州市第一人民医院设备采购公告',
          description: '杭州市第一人民医院设备采购公告',
          scene,
        },
      ],
    ]);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('hands the share to WeChat without testing whether it is installed', async () => {
    fakeWeChat.answer('isInstalled', false);
    await openDetail();
    await share('微信');
    expect(ShowToast.showToast).not.toHaveBeenCalledWith('请先安装微信');
    expect(fakeWeChat.callsOf('shareWebPage')).toHaveLength(1);
  });

  it('says so and shares nothing where this build has no WeChat SDK', async () => {
    jest.spyOn(bridgeAvailability, 'wechat').mockReturnValue(false);
    await openDetail();
    await share('微信');
    expect(ShowToast.showToast).toHaveBeenCalledWith(SHARE_UNAVAILABLE);
    expect(fakeWeChat.callsOf('shareWebPage')).toEqual([]);
  });

  it('shares nothing when the sheet is cancelled or left by a tap beside it', async () => {
    await openDetail();
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    await act(async () => fireEvent.press(screen.getByText('取 消')));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    await act(async () => fireEvent.press(screen.getByTestId('share-outside')));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(fakeWeChat.callsOf('shareWebPage')).toEqual([]);
  });

  it('shares empty texts while no notice is held', async () => {
    routes['api/project/detail'] = () => ({ code: '404', message: '连接超时' });
    await openDetail();
    await share('微信');
    expect(fakeWeChat.callsOf('shareWebPage')).toEqual([
      [{ webpageUrl: '', title: '', description: '', scene: 'session' }],
    ]);
  });
});

describe('quota prompt', () => {
  async function signIn() {
    await ShareModel.instance.setToken('token-1');
  }

  it.each([
    ['a member', true, { is_vip: 1, total_count: 5, left_count: 0 }, null],
    [
      'a guest',
      false,
      { total_count: 5, left_count: 3 },
      '您当前为游客状态，登录/注册即可免费查看完整信息！',
    ],
    [
      'a guest with none left',
      false,
      { total_count: 5, left_count: 0 },
      '您当前为游客状态，登录/注册即可免费查看完整信息！',
    ],
    [
      'a reader on the first view',
      true,
      { total_count: 5, left_count: 4 },
      '你还可以免费查看 4条招标信息，立即升级成为vip查看更多',
    ],
    ['a reader with free views', true, { total_count: 5, left_count: 3 }, null],
    [
      'a reader with none left',
      true,
      { total_count: 5, left_count: 0 },
      '您的免费额度已经使用完，升级成为VIP查看更多',
    ],
    ['a guest on a notice without counts', false, {}, null],
  ])('after a height report, %s gets the message shown', async (_n, signedIn, counts, message) => {
    if (signedIn) await signIn();
    routes['api/project/detail'] = () => detailAnswer(counts);
    await openDetail();
    await report();
    if (message === null) {
      expect(prompts()).toHaveLength(0);
      return;
    }
    const prompt = within(screen.getByTestId('quota-prompt'));
    expect(prompt.getByText(message)).toBeTruthy();
    const buttons = signedIn ? ['升级成vip', '我知道了'] : ['去登录', '免费注册'];
    for (const label of buttons) expect(prompt.getByText(label)).toBeTruthy();
  });

  it('opens one prompt however many reports come, and closes it with the close button', async () => {
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 3 });
    await openDetail();
    await report(600.5);
    await report(700.5);
    expect(prompts()).toHaveLength(1);
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail', 'QuotaPrompt']);
    await act(async () => fireEvent.press(screen.getByTestId('quota-prompt-close')));
    expect(prompts()).toHaveLength(0);
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail']);
    // A later report may prompt again.
    await report(800.5);
    expect(prompts()).toHaveLength(1);
  });

  it('closes with "我知道了"', async () => {
    await signIn();
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 0 });
    await openDetail();
    await report();
    await act(async () => fireEvent.press(screen.getByText('我知道了')));
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail']);
  });

  it('keeps the prompt when the login page is left, and reloads into the view after a sign-in', async () => {
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 3 });
    await openDetail();
    await report();
    const login = screen.getByText('去登录');
    await act(async () => fireEvent.press(login));
    // A second tap before the login page is up opens no second one.
    await act(async () => fireEvent.press(login));
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail', 'QuotaPrompt', 'Login']);
    await act(async () => fireEvent.press(screen.getByText('leave')));
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail', 'QuotaPrompt']);
    expect(detailRequests()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByText('免费注册')));
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail', 'QuotaPrompt', 'RegisterPage']);
    routes['api/project/detail'] = () => detailAnswer({ content: '<p>全文</p>', is_vip: 1 });
    await act(async () => fireEvent.press(screen.getByText('signed in')));
    await act(async () => {});
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail']);
    expect(detailRequests()).toHaveLength(2);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(fakeNoticeView.invocationsOf('refresh_ios_web')).toEqual([{ htmlString: '<p>全文</p>' }]);
    expect(screen.queryByTestId('detail-loading')).toBeNull();
  });

  it('after a sign-in shows the new answer in the heading and in the sections below it, in the same view', async () => {
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 3 });
    await openDetail();
    await report();
    await act(async () => fireEvent.press(screen.getByText('免费注册')));
    routes['api/project/detail'] = () => {
      const { data } = detailAnswer({ h_title: '第二次公告', content: '<p>全文</p>', is_vip: 1 });
      return ok({ ...(data as object), tags: [{ tag_id: 9, title: '水利工程' }], zhongbiao: [row('s2')] });
    };
    await act(async () => fireEvent.press(screen.getByText('signed in')));
    await act(async () => {});
    expect(screen.getByTestId('detail-title')).toHaveTextContent('第二次公告');
    expect(screen.getByText('同类s2')).toBeTruthy();
    expect(screen.queryByText('同类s1')).toBeNull();
    expect(screen.getByText('水利工程')).toBeTruthy();
    expect(screen.queryByText('建筑工程')).toBeNull();
    expect(fakeNoticeView.views).toHaveLength(1);
  });

  it('stays open, without a reload, after the membership page', async () => {
    await signIn();
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 0 });
    await openDetail();
    await report();
    await act(async () => fireEvent.press(screen.getByText('升级成vip')));
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail', 'QuotaPrompt', 'PurchaseMember']);
    await act(async () => fireEvent.press(screen.getByText('leave')));
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail', 'QuotaPrompt']);
    expect(detailRequests()).toHaveLength(1);
  });

  it('opens no prompt over another page, and opens it once when the page is in front again', async () => {
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 3 });
    await openDetail();
    await act(async () => push('HangyeItemPage', { title: 'x', id: 1 }));
    await report(600.5);
    await report(700.5);
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail', 'HangyeItemPage']);
    await act(async () => navigationRef.goBack());
    await act(async () => {});
    expect(prompts()).toHaveLength(1);
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail', 'QuotaPrompt']);
    // Back in front once the prompt has closed, the page owes no check any more: no second prompt opens.
    await act(async () => fireEvent.press(screen.getByTestId('quota-prompt-close')));
    await act(async () => {});
    expect(stackNames()).toEqual(['/', 'QuorvaneInfoDetail']);
  });

  // The tests on fake timers stay last in the file: a test on real timers after them found its renderer gone.
  it('re-prompts a guest every ten minutes while no prompt is open', async () => {
    jest.useFakeTimers();
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 3 });
    await openDetail();
    await report();
    await act(async () => fireEvent.press(screen.getByTestId('quota-prompt-close')));
    const token = jest.spyOn(ShareModel.instance, 'token');
    await act(async () => jest.advanceTimersByTime(RE_PROMPT_MS - 1));
    expect(prompts()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(prompts()).toHaveLength(1);
    expect(token).toHaveBeenCalledTimes(1);
    // Ticks while the prompt is open do nothing.
    await act(async () => jest.advanceTimersByTime(RE_PROMPT_MS));
    expect(token).toHaveBeenCalledTimes(1);
  });

  it('runs the check twice in 25 minutes and never prompts a reader with free views or none left', async () => {
    jest.useFakeTimers();
    await signIn();
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 3 });
    await openDetail();
    const token = jest.spyOn(ShareModel.instance, 'token');
    await act(async () => jest.advanceTimersByTime(25 * 60 * 1000));
    expect(token).toHaveBeenCalledTimes(2);
    expect(prompts()).toHaveLength(0);
  });

  it('gives a reader with no free view left no re-prompt', async () => {
    jest.useFakeTimers();
    await signIn();
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 0 });
    await openDetail();
    const token = jest.spyOn(ShareModel.instance, 'token');
    await act(async () => jest.advanceTimersByTime(3 * RE_PROMPT_MS));
    expect(token).not.toHaveBeenCalled();
    expect(prompts()).toHaveLength(0);
  });

  it('ends its timer with the page, and a check still reading the token opens nothing', async () => {
    jest.useFakeTimers();
    routes['api/project/detail'] = () => detailAnswer({ total_count: 5, left_count: 3 });
    await openDetail();
    let release: (value: string | undefined) => void = () => undefined;
    jest.spyOn(ShareModel.instance, 'token').mockImplementation(() => new Promise((r) => (release = r)));
    await report();
    await act(async () => fireEvent.press(screen.getByTestId('detail-back')));
    expect(stackNames()).toEqual(['/']);
    await act(async () => release(undefined));
    expect(prompts()).toHaveLength(0);
    expect(stackNames()).toEqual(['/']);
    const token = jest.mocked(ShareModel.instance.token);
    await act(async () => jest.advanceTimersByTime(2 * RE_PROMPT_MS));
    expect(token).toHaveBeenCalledTimes(1);
  });
});
