import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { config } from '../../../config';
import { OneTap as fakeOneTap } from '../../../platform/onetap/fake';
import { WeChat as fakeWeChat } from '../../../platform/wechat/fake';
import { pushDialog } from '../../../navigation/navigation';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { WxAuth } from '../../../utils/wechat';
import { Login_event, ShareModel } from '../../../view_model/ShareModel';
import { CenterPage } from './CenterPage';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn(), pushDialog: jest.fn() }));
jest.mock('../../../platform/wechat', () => require('../../../platform/wechat/fake'));
jest.mock('../../../platform/onetap', () => require('../../../platform/onetap/fake'));
jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint8Array) => require('crypto').getRandomValues(array),
}));
jest.mock('../../../view_model/ProtectedStore', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    ProtectedStore: {
      get: async (key: string) => items.get(key),
      set: async (key: string, value: string) => {
        items.set(key, value);
      },
    },
  };
});

const stored = (jest.requireMock('../../../view_model/ProtectedStore') as { __items: Map<string, string> })
  .__items;
const post = jest.mocked(NetUtils.post);
const dialog = jest.mocked(pushDialog);

const USER = {
  user_id: 7,
  username: '霁岚演示用户',
  mobile: '13800138000',
  unionid: '',
  openid: '',
  vip_label: '年度会员',
  vip_day: 30,
};
const userAnswer = (user: object = USER, extra: object = {}) => ({
  code: 0,
  message: '成功',
  data: { user, phone: '400-860-5200', about: '关于', ...extra },
});

type Route = (body: unknown) => unknown;
let routes: Record<string, Route>;
let toasts: { text: unknown; token: string | undefined }[];

beforeEach(() => {
  ShareModel.resetForTests();
  stored.clear();
  post.mockReset();
  dialog.mockReset();
  fakeWeChat.reset();
  fakeOneTap.reset();
  WxAuth.lastAuthState = '';
  routes = { 'api/user/index': () => userAnswer() };
  post.mockImplementation(async (path, body) => routes[path]!(body));
  toasts = [];
  // Records the stored token at each toast: a refused user load must have cleared it before it speaks.
  jest
    .spyOn(ShowToast, 'showToast')
    .mockImplementation((text) => void toasts.push({ text, token: stored.get('token') }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  ShareModel.instance.showOrder = false;
  jest.restoreAllMocks();
});

/** Lets answers, the store and the event bus (which delivers after a zero timeout) settle. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function renderPage({ token, showOrder = false }: { token?: string; showOrder?: boolean } = {}) {
  if (token !== undefined) await ShareModel.instance.setToken(token);
  ShareModel.instance.showOrder = showOrder;
  const view = render(<CenterPage />);
  await settle();
  return view;
}

const rowTitles = () =>
  within(screen.getByTestId('center-service-card'))
    .getAllByTestId(/^center-row-(?!sub-)/)
    .map((node) => String(node.props.testID).replace('center-row-', ''));
const sub = (title: string) => screen.getByTestId(`center-row-sub-${title}`).props.children as string;
const header = () => [
  screen.getByTestId('center-name').props.children as string,
  screen.getByTestId('center-status-line').props.children as string,
];
const userLoads = () => post.mock.calls.filter(([path]) => path === 'api/user/index').length;
const toastTexts = () => toasts.map((t) => t.text);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('CenterPage layout', () => {
  it('with the membership entries off: two service rows, no badge, "欢迎您登录" for a signed-in user', async () => {
    await renderPage({ token: 't1' });
    expect(post.mock.calls).toEqual([['api/user/index', {}]]);
    expect(rowTitles()).toEqual(['绑定微信号', '客服热线']);
    expect(screen.queryByTestId('center-badge')).toBeNull();
    expect(header()).toEqual(['霁岚演示用户', '欢迎您登录']);
    expect([sub('绑定微信号'), sub('客服热线')]).toEqual(['未绑定', '400-860-5200']);
    expect(screen.getByText('意见反馈')).toBeTruthy();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(ShareModel.instance.about).toBe('关于');
  });

  it('with the membership entries on: four rows, the badge, and the membership line once a user is loaded', async () => {
    const pending = deferred<unknown>();
    routes['api/user/index'] = () => pending.promise;
    await renderPage({ token: 't1', showOrder: true });
    expect(rowTitles()).toEqual(['购买会员', '购买记录', '绑定微信号', '客服热线']);
    expect(screen.getByTestId('center-badge')).toBeTruthy();
    // The first frames show the guest header, and no hotline, until an answer is accepted.
    expect(header()).toEqual(['立即登录', '登录获取更多服务']);
    expect(sub('客服热线')).toBe('');
    pending.resolve(userAnswer({ ...USER, unionid: 'wx-union' }));
    await settle();
    expect(header()).toEqual(['霁岚演示用户', '年度会员 丨 剩余 30天']);
    expect(sub('绑定微信号')).toBe('已绑定');
  });

  it('sets the one-tap SDK up with the push key and logs its two answers', async () => {
    fakeOneTap.answer('checkVerifyEnable', {});
    await renderPage();
    expect(fakeOneTap.calls.map((c) => c.method)).toEqual([
      'setup',
      'setDebugMode',
      'isInitSuccess',
      'checkVerifyEnable',
    ]);
    expect(fakeOneTap.callsOf('setup')).toEqual([
      [{ appKey: config.pushAppKey, channel: 'devloper-default' }],
    ]);
    expect(fakeOneTap.callsOf('setDebugMode')).toEqual([[false]]);
    expect(console.log).toHaveBeenCalledWith('sdk 初始化成功');
    expect(console.log).toHaveBeenCalledWith('当前网络环境【不支持认证】！');
  });
});

describe('CenterPage user load', () => {
  it.each([
    ['another code', { code: 1 }],
    ['code 0 with user id 0', userAnswer({ ...USER, user_id: 0 })],
    ['code 0 with a negative user id', userAnswer({ ...USER, user_id: -3 })],
  ])('%s clears the token, then toasts the message', async (_name, answer) => {
    routes['api/user/index'] = () => ({ ...answer, message: '登录已失效' });
    await renderPage({ token: 't1' });
    expect(toasts).toEqual([{ text: '登录已失效', token: '' }]);
    expect(await ShareModel.instance.token()).toBe('');
    expect(header()[0]).toBe('立即登录');
  });

  it('a transport failure toasts its message and keeps the token', async () => {
    routes['api/user/index'] = () => ({ code: '404', message: '连接超时' });
    await renderPage({ token: 't1' });
    expect(toasts).toEqual([{ text: '连接超时', token: 't1' }]);
    expect(await ShareModel.instance.token()).toBe('t1');
  });

  it.each([
    ['code 0 without "data"', { code: 0, message: 'x' }],
    ['code 0 without a user', { code: 0, message: 'x', data: { phone: '1' } }],
    ['a text user id', userAnswer({ ...USER, user_id: '7' })],
    ['a number for a name', userAnswer({ ...USER, username: 5 })],
    ['a text day count', userAnswer({ ...USER, vip_day: '30' })],
    ['a number for the hotline', userAnswer(USER, { phone: 4008605200 })],
    ['a list for the about text', userAnswer(USER, { about: [] })],
    ['a body that is not an envelope', '<html>维护中</html>'],
  ])('drops %s silently, keeping token and page', async (_name, answer) => {
    routes['api/user/index'] = () => answer;
    await renderPage({ token: 't1' });
    expect(toasts).toEqual([]);
    expect(await ShareModel.instance.token()).toBe('t1');
    expect(header()[0]).toBe('立即登录');
    expect(sub('客服热线')).toBe('');
  });

  it('keeps a token that changed while the refused load was under way', async () => {
    const pending = deferred<unknown>();
    routes['api/user/index'] = () => pending.promise;
    await renderPage({ token: 'old' });
    await ShareModel.instance.setToken('new');
    pending.resolve({ code: 1, message: '登录已失效' });
    await settle();
    expect(await ShareModel.instance.token()).toBe('new');
  });

  it('applies only the latest load: an older answer arriving last is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const answers = [first.promise, second.promise];
    routes['api/user/index'] = () => answers.shift();
    await renderPage({ token: 't1' });
    ShareModel.instance.eventBus.fire(new Login_event('success'));
    await settle();
    expect(userLoads()).toBe(2);
    second.resolve(userAnswer({ ...USER, username: '新用户' }));
    await settle();
    first.resolve(userAnswer({ ...USER, username: '旧用户' }));
    await settle();
    expect(header()[0]).toBe('新用户');
  });
});

describe('CenterPage login events', () => {
  it('"success" reloads the user; "fail" forgets it but keeps the hotline', async () => {
    routes['api/user/index'] = () => ({ code: '404', message: '连接超时' });
    await renderPage({ token: 't1', showOrder: true });
    routes['api/user/index'] = () => userAnswer({ ...USER, unionid: 'wx-union' });
    ShareModel.instance.eventBus.fire(new Login_event('success'));
    await settle();
    expect(userLoads()).toBe(2);
    expect(header()).toEqual(['霁岚演示用户', '年度会员 丨 剩余 30天']);
    ShareModel.instance.eventBus.fire(new Login_event('fail'));
    await settle();
    expect(userLoads()).toBe(2);
    expect(header()).toEqual(['立即登录', '登录获取更多服务']);
    expect([sub('绑定微信号'), sub('客服热线')]).toEqual(['未绑定', '400-860-5200']);
  });

  it('a load still under way at logout does not bring the user back', async () => {
    const pending = deferred<unknown>();
    routes['api/user/index'] = () => pending.promise;
    await renderPage({ token: 't1' });
    ShareModel.instance.eventBus.fire(new Login_event('fail'));
    await settle();
    pending.resolve(userAnswer());
    await settle();
    expect(header()[0]).toBe('立即登录');
  });
});

describe('CenterPage login gate', () => {
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  const entries: [string, string, object][] = [
    ['center-func-0', 'SubscribePage', {}],
    ['center-func-1', 'MySubscribe', {}],
    ['center-func-2', 'AddSubscribePage', { isModify: false }],
    ['center-badge', 'PurchaseMember', {}],
    ['center-row-购买会员', 'PurchaseMember', {}],
    ['center-row-购买记录', 'PurchaseRecords', {}],
    ['center-row-意见反馈', 'CallbackPage', {}],
    ['center-row-设置', 'SettingPage', {}],
  ];

  it.each(entries)('a guest tapping %s gets Login instead', async (testID) => {
    routes['api/user/index'] = () => userAnswer({ user_id: 0 }, { message: '' });
    await renderPage({ showOrder: true });
    press(testID);
    await settle();
    expect(dialog.mock.calls).toEqual([['Login', {}]]);
  });

  it.each(entries)(
    'a signed-in user tapping %s gets %s as a full-screen dialog',
    async (testID, name, params) => {
      await renderPage({ token: 't1', showOrder: true });
      press(testID);
      await settle();
      expect(dialog.mock.calls).toEqual([[name, params]]);
    },
  );

  it('reads the token at the tap: an empty one is a guest', async () => {
    await renderPage({ token: 't1' });
    await ShareModel.instance.setToken('');
    press('center-row-设置');
    await settle();
    expect(dialog.mock.calls).toEqual([['Login', {}]]);
  });

  it('the name block opens Login for a guest and does nothing for a signed-in user', async () => {
    await renderPage({ token: 't1' });
    press('center-status');
    await settle();
    expect(dialog).not.toHaveBeenCalled();
    await ShareModel.instance.setToken('');
    press('center-status');
    await settle();
    expect(dialog.mock.calls).toEqual([['Login', {}]]);
  });
});

describe('CenterPage WeChat binding', () => {
  const tapWeixin = async () => {
    fireEvent.press(screen.getByTestId('center-row-绑定微信号'));
    await settle();
  };
  const binds = () => post.mock.calls.filter(([path]) => path === 'api/user/wxbind').map(([, body]) => body);
  const authAnswer = (extra: object = {}) => ({
    kind: 'auth' as const,
    errCode: 0,
    code: 'CODE-1',
    state: WxAuth.lastAuthState,
    ...extra,
  });
  let exchange: jest.SpyInstance;

  beforeEach(() => {
    routes['api/user/wxbind'] = () => ({ code: 0, message: '成功' });
    exchange = jest
      .spyOn(WxAuth, 'getAccessToken')
      .mockImplementation(async (callback) => callback('wx-new-union'));
  });

  it('a guest is sent to Login and nothing goes to WeChat', async () => {
    await renderPage();
    await tapWeixin();
    expect(dialog.mock.calls).toEqual([['Login', {}]]);
    expect(fakeWeChat.callsOf('sendAuth')).toEqual([]);
  });

  it('an unbound user (empty union id) authorises, and the matching answer binds the union id', async () => {
    await renderPage({ token: 't1' });
    await tapWeixin();
    expect(fakeWeChat.callsOf('sendAuth')).toEqual([
      [{ scope: 'snsapi_userinfo', state: expect.any(String) }],
    ]);
    fakeWeChat.emitResponse(authAnswer());
    await settle();
    expect(exchange).toHaveBeenCalledWith(expect.any(Function), 'CODE-1');
    expect(binds()).toEqual([{ data: { unionid: 'wx-new-union' } }]);
    expect(toastTexts()).toEqual(['已绑定']);
    expect(sub('绑定微信号')).toBe('已绑定');
  });

  it.each([
    ['a payment answer', () => ({ kind: 'pay' as const, errCode: 0 })],
    ['an answer with another state', () => authAnswer({ state: 'foreign-state' })],
    ['an answer without a code (cancelled)', () => authAnswer({ code: null, errCode: -2 })],
    ['an answer with an empty code', () => authAnswer({ code: '' })],
  ])('ignores %s', async (_name, response) => {
    await renderPage({ token: 't1' });
    await tapWeixin();
    fakeWeChat.emitResponse(response());
    await settle();
    expect(exchange).not.toHaveBeenCalled();
    expect(binds()).toEqual([]);
    expect(sub('绑定微信号')).toBe('未绑定');
  });

  it('uses one matching answer once, even when WeChat repeats it', async () => {
    await renderPage({ token: 't1' });
    await tapWeixin();
    const answer = authAnswer();
    fakeWeChat.emitResponse(answer);
    fakeWeChat.emitResponse(answer);
    await settle();
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  it('a refused bind toasts its message and keeps the row', async () => {
    routes['api/user/wxbind'] = () => ({ code: 1, message: '该微信号已绑定其他账号' });
    await renderPage({ token: 't1' });
    await tapWeixin();
    fakeWeChat.emitResponse(authAnswer());
    await settle();
    expect(toastTexts()).toEqual(['该微信号已绑定其他账号']);
    expect(sub('绑定微信号')).toBe('未绑定');
  });

  it('a signed-in user whose record has not loaded binds too; the row waits for the user', async () => {
    routes['api/user/index'] = () => ({ code: '404', message: '连接超时' });
    await renderPage({ token: 't1' });
    await tapWeixin();
    fakeWeChat.emitResponse(authAnswer());
    await settle();
    expect(toastTexts()).toEqual(['连接超时', '已绑定']);
    expect(sub('绑定微信号')).toBe('未绑定');
  });

  it('a bound user confirms the unbind: "取消" sends nothing, "确定" unbinds', async () => {
    routes['api/user/index'] = () => userAnswer({ ...USER, unionid: 'wx-union' });
    await renderPage({ token: 't1' });
    await tapWeixin();
    expect(screen.getByText('消息提示')).toBeTruthy();
    expect(screen.getByText('确定要解绑微信吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(binds()).toEqual([]);
    expect(fakeWeChat.callsOf('sendAuth')).toEqual([]);

    await tapWeixin();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(binds()).toEqual([{ data: { unbind: 1, unionid: 'wx-union' } }]);
    expect(toastTexts()).toEqual(['解绑成功']);
    expect(sub('绑定微信号')).toBe('未绑定');
  });

  it('a refused unbind toasts its message and stays bound', async () => {
    routes['api/user/index'] = () => userAnswer({ ...USER, unionid: 'wx-union' });
    routes['api/user/wxbind'] = () => ({ code: '404', message: '连接超时' });
    await renderPage({ token: 't1' });
    await tapWeixin();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(toastTexts()).toEqual(['连接超时']);
    expect(sub('绑定微信号')).toBe('已绑定');
  });

  it('ignores taps on the row while an unbind is under way', async () => {
    routes['api/user/index'] = () => userAnswer({ ...USER, unionid: 'wx-union' });
    const pending = deferred<unknown>();
    routes['api/user/wxbind'] = () => pending.promise;
    await renderPage({ token: 't1' });
    await tapWeixin();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await tapWeixin();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    pending.resolve({ code: 0, message: '成功' });
    await settle();
    expect(binds()).toHaveLength(1);
  });

  it('stops listening to WeChat when the page goes', async () => {
    const view = await renderPage({ token: 't1' });
    expect(fakeWeChat.listenerCount).toBe(1);
    view.unmount();
    expect(fakeWeChat.listenerCount).toBe(0);
  });
});

describe('CenterPage hotline', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // Linking is a jest stand-in already: its calls survive between tests unless cleared.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  const tapHotline = async () => {
    fireEvent.press(screen.getByTestId('center-row-客服热线'));
    await settle();
  };

  it.each([false, true])('dials "tel:" + the hotline (membership entries %s)', async (showOrder) => {
    await renderPage({ token: 't1', showOrder });
    await tapHotline();
    expect(canOpen).toHaveBeenCalledWith('tel:400-860-5200');
    expect(open).toHaveBeenCalledWith('tel:400-860-5200');
  });

  it('opens "tel:" for an empty hotline text', async () => {
    routes['api/user/index'] = () => userAnswer(USER, { phone: '' });
    await renderPage({ token: 't1' });
    await tapHotline();
    expect(open).toHaveBeenCalledWith('tel:');
  });

  it('dials nothing before a hotline is known', async () => {
    routes['api/user/index'] = () => ({ code: '404', message: '连接超时' });
    await renderPage({ token: 't1' });
    await tapHotline();
    expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['the address cannot be opened', () => canOpen.mockResolvedValue(false)],
    ['the app runs in a browser', () => jest.replaceProperty(Platform, 'OS', 'web')],
  ])('shows the number in a dialog and opens nothing where %s', async (_n, arrange) => {
    arrange();
    await renderPage({ token: 't1' });
    await tapHotline();
    expect(open).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    const dialog = within(screen.getByTestId('hotline-dialog'));
    expect(dialog.getByText('客服热线')).toBeTruthy();
    expect(dialog.getByText('400-860-5200')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hotline-ok'));
    expect(screen.queryByTestId('hotline-dialog')).toBeNull();
    // The tab still takes taps.
    await tapHotline();
    expect(screen.getByTestId('hotline-dialog')).toBeTruthy();
  });
});
