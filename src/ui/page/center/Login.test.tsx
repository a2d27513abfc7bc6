import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../config';
import { OneTap as fakeOneTap } from '../../../platform/onetap/fake';
import { pushForResult } from '../../../navigation/navigation';
import { NetUtils } from '../../../utils/http/NetUtils';
import { Login_event, ShareModel } from '../../../view_model/ShareModel';
import { Preferences } from '../../../view_model/Preferences';
import { _getConfig } from './Login';
import { Login } from './Login';
import { heldAnswer, openPage, setTestPages, settle, settled, stack, trackSignIn } from './LoginTestKit';
import { UserNameLogin } from './UserNameLogin';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
}));
jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../platform/onetap', () => require('../../../platform/onetap/fake'));
jest.mock('../../../router/Router', () => {
  const { RootStub } = require('../../../../testing/testPages');
  return { Router: { generateRoute: () => ({ component: RootStub, options: {} }), shell: RootStub } };
});

const post = jest.mocked(NetUtils.post);
const verified = { code: 0, message: '成功', data: { mobile: '13900001111', token: 'TOKEN-1' } };
let log: string[];

setTestPages({ Login, UserNameLogin });

beforeEach(() => {
  Preferences.resetForTests();
  ShareModel.resetForTests();
  fakeOneTap.reset();
  post.mockReset();
  post.mockResolvedValue(verified);
  log = trackSignIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const flush = settle;
/** Presses and lets what follows settle (pages closing one after another). */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
const verifyRequests = () => post.mock.calls.filter(([path]) => path === 'api/passport/loginverify');

async function playSdk(code: number | null, message: string) {
  await act(async () => fakeOneTap.emitLoginResult({ code, message, operator: 'CM' }));
  await flush();
}

describe('Login start', () => {
  it('sets the SDK up, asks both tests and pre-login, and stays with the one-tap button when both pass', async () => {
    await openPage('Login', {});
    expect(fakeOneTap.callsOf('setup')).toEqual([
      [{ appKey: config.pushAppKey, channel: 'devloper-default' }],
    ]);
    expect(fakeOneTap.callsOf('setDebugMode')).toEqual([[false]]);
    expect(fakeOneTap.callsOf('isInitSuccess')).toHaveLength(1);
    expect(fakeOneTap.callsOf('checkVerifyEnable')).toHaveLength(1);
    expect(fakeOneTap.callsOf('preLogin')).toEqual([[{ timeout: 10000 }]]);
    expect(fakeOneTap.listenerCount).toBe(1);
    expect(stack()).toEqual(['/', 'Login']);
    expect(screen.getByText('用户登录')).toBeTruthy();
    expect(screen.getByText('本机号码一键登录/注册')).toBeTruthy();
    expect(screen.getByText('其他方式登录')).toBeTruthy();
    expect(screen.getByTestId('login-agreement')).toHaveTextContent(
      '同意认证服务条款和《霁岚网用户协议》并授权霁岚网获得本机号码',
    );
  });

  it('shows the one-tap button while the tests are unanswered', async () => {
    fakeOneTap.answer('isInitSuccess', new Promise(() => undefined));
    fakeOneTap.answer('checkVerifyEnable', new Promise(() => undefined));
    await openPage('Login', {});
    expect(screen.getByTestId('login-quick')).toBeTruthy();
    expect(stack()).toEqual(['/', 'Login']);
  });

  it.each([
    ['the network cannot verify', { result: true }, { result: false }],
    ['initialisation failed', { result: false }, { result: true }],
    ['the network answer has no result', { result: true }, {}],
    ['the network test fails', { result: true }, new Error('bridge gone')],
  ])('hands over to the password page at once when %s', async (_name, init, network) => {
    fakeOneTap.answer('isInitSuccess', init).answer('checkVerifyEnable', network);
    await openPage('Login', {});
    expect(stack()).toEqual(['/', 'Login', 'UserNameLogin']);
    expect(log).toEqual([]);
  });

  it('hands over when the network answer comes before the initialisation answer, whatever that says', async () => {
    const init = heldAnswer();
    fakeOneTap.answer('isInitSuccess', init.promise);
    await openPage('Login', {});
    expect(stack()).toEqual(['/', 'Login', 'UserNameLogin']);
    await init.release({ result: true });
    expect(stack()).toEqual(['/', 'Login', 'UserNameLogin']);
  });

  it('hides the one-tap button on a failed initialisation and hands over once the network answers', async () => {
    const network = heldAnswer();
    fakeOneTap.answer('isInitSuccess', { result: false }).answer('checkVerifyEnable', network.promise);
    await openPage('Login', {});
    expect(screen.queryByTestId('login-quick')).toBeNull();
    expect(stack()).toEqual(['/', 'Login']);
    await network.release({ result: true });
    expect(stack()).toEqual(['/', 'Login', 'UserNameLogin']);
  });
});

describe('Login and the password page', () => {
  it('opens one password page for the link tapped twice', async () => {
    await openPage('Login', {});
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-other'));
      fireEvent.press(screen.getByTestId('login-other'));
    });
    await settle();
    expect(stack()).toEqual(['/', 'Login', 'UserNameLogin']);
  });

  it('opens no second password page when the link meets the automatic hand-over', async () => {
    const network = heldAnswer();
    fakeOneTap.answer('checkVerifyEnable', network.promise);
    await openPage('Login', {});
    fireEvent.press(screen.getByTestId('login-other'));
    await network.release({ result: false });
    expect(stack()).toEqual(['/', 'Login', 'UserNameLogin']);
  });

  it('closes with nothing when the password page is left by its close icon', async () => {
    fakeOneTap.answer('checkVerifyEnable', { result: false });
    const { result } = await openPage('Login', {});
    await tap('account-bar-leading');
    expect(await settled(result)).toBeUndefined();
    expect(stack()).toEqual(['/']);
  });

  it('closes with true after a sign-in on the password page', async () => {
    post.mockResolvedValue({ code: 0, message: '成功', data: { items: { token: 'TOKEN-2' } } });
    fakeOneTap.answer('checkVerifyEnable', { result: false });
    const { result } = await openPage('Login', {});
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('login-secret'), 'demo1234');
    await tap('login-submit');
    expect(await settled(result)).toBe(true);
    expect(stack()).toEqual(['/']);
    expect(await ShareModel.instance.token()).toBe('TOKEN-2');
  });

  it('closes only its own pages when a sign-in answer comes after the user has left', async () => {
    const answer = heldAnswer();
    post.mockReturnValue(answer.promise);
    fakeOneTap.answer('checkVerifyEnable', { result: false });
    const { result } = await openPage('Login', {});
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    fireEvent.changeText(screen.getByTestId('login-secret'), 'demo1234');
    await tap('login-submit');
    await tap('account-bar-leading');
    expect(await settled(result)).toBeUndefined();
    await answer.release({ code: 0, message: '成功', data: { items: { token: 'LATE' } } });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // Still signed in, and the root stays.
    expect(stack()).toEqual(['/']);
    expect(await ShareModel.instance.token()).toBe('LATE');
    expect(log.filter((l) => !l.startsWith('close:'))).toEqual([
      'toast:登录成功',
      'mobile:13800138000',
      'token:LATE',
      'event:success',
    ]);
  });
});

describe('Login one-tap sign-in', () => {
  it('hands its page to the SDK and sends a login request on each tap', async () => {
    await openPage('Login', {});
    fireEvent.press(screen.getByTestId('login-quick'));
    const page = fakeOneTap.callsOf('setCustomAuthorizationView')[0]![0] as Record<string, unknown>;
    expect(page.autorotate).toBe(true);
    expect(page.portrait).toEqual(page.landscape);
    expect(fakeOneTap.callsOf('loginAuth')).toEqual([[{ autoDismiss: true, timeout: 10000 }]]);
    fireEvent.press(screen.getByTestId('login-quick'));
    expect(fakeOneTap.callsOf('loginAuth')).toHaveLength(2);
  });

  it('verifies the SDK token, then toasts, stores the number and token, posts the event and closes with true', async () => {
    const events: string[] = [];
    ShareModel.instance.eventBus.on(Login_event, (e) => events.push(e.status));
    const { result } = await openPage('Login', {});
    await playSdk(6000, 'SDK-TOKEN');
    expect(verifyRequests()).toEqual([['api/passport/loginverify', { data: { loginToken: 'SDK-TOKEN' } }]]);
    expect(await settled(result)).toBe(true);
    expect(log).toEqual([
      'toast:登录成功',
      'mobile:13900001111',
      'token:TOKEN-1',
      'event:success',
      'close:true',
    ]);
    expect(stack()).toEqual(['/']);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(events).toEqual(['success']);
  });

  it('sends the empty token when the SDK gives none', async () => {
    await openPage('Login', {});
    await playSdk(6000, '');
    expect(verifyRequests()).toEqual([['api/passport/loginverify', { data: { loginToken: '' } }]]);
  });

  it.each([[6001], [2003], [null]])(
    'toasts "一键登录失败" for the SDK code %p and sends nothing',
    async (code) => {
      await openPage('Login', {});
      await playSdk(code, 'whatever');
      expect(log).toEqual(['toast:一键登录失败']);
      expect(post).not.toHaveBeenCalled();
      expect(stack()).toEqual(['/', 'Login']);
    },
  );

  it('verifies every SDK token, also while one is under way, and takes one-tap taps meanwhile', async () => {
    const answer = heldAnswer();
    post.mockReturnValueOnce(answer.promise as Promise<never>);
    const { result } = await openPage('Login', {});
    await playSdk(6000, 'A');
    fireEvent.press(screen.getByTestId('login-quick'));
    expect(fakeOneTap.callsOf('loginAuth')).toHaveLength(1);
    await playSdk(6000, 'B');
    expect(verifyRequests().map(([, body]) => body)).toEqual([
      { data: { loginToken: 'A' } },
      { data: { loginToken: 'B' } },
    ]);
    // The first one fails late; the second one has already signed in.
    await answer.release({ code: 1, message: '校验失败' });
    expect(await settled(result)).toBe(true);
    expect(await ShareModel.instance.token()).toBe('TOKEN-1');
  });

  it.each([
    ['a refusal', { code: 1, message: '一键登录校验失败' }, ['toast:一键登录校验失败']],
    ['a transport failure', { code: '404', message: '连接超时' }, ['toast:连接超时']],
    ['the text "0" as code', { code: '0', message: '异常', data: verified.data }, ['toast:异常']],
    ['a success without data', { code: 0, message: '成功' }, []],
    ['a success with an empty token', { code: 0, message: '成功', data: { mobile: '1', token: '' } }, []],
    ['a success with a numeric token', { code: 0, message: '成功', data: { mobile: '1', token: 5 } }, []],
    ['a success without a mobile number', { code: 0, message: '成功', data: { token: 'T' } }, []],
    ['a text answer', '<html>维护中</html>', ['toast:null']],
  ])('stores nothing and stays open after %s', async (_name, answer, shown) => {
    post.mockResolvedValue(answer);
    await openPage('Login', {});
    await playSdk(6000, 'SDK-TOKEN');
    expect(log).toEqual(shown);
    expect(await ShareModel.instance.token()).toBeUndefined();
    expect(stack()).toEqual(['/', 'Login']);
    // The button can be tried again.
    fireEvent.press(screen.getByTestId('login-quick'));
    expect(fakeOneTap.callsOf('loginAuth')).toHaveLength(1);
  });

  it('closes with nothing from its close icon, stops listening and ignores late test answers', async () => {
    const network = heldAnswer();
    fakeOneTap.answer('checkVerifyEnable', network.promise);
    const { result } = await openPage('Login', {});
    await tap('account-bar-leading');
    expect(await settled(result)).toBeUndefined();
    expect(fakeOneTap.listenerCount).toBe(0);
    await network.release({ result: false });
    expect(stack()).toEqual(['/']);
  });

  it('still signs in when the verification answers after the page was closed, closing nothing else', async () => {
    const answer = heldAnswer();
    post.mockReturnValue(answer.promise);
    const { result } = await openPage('Login', {});
    await playSdk(6000, 'SDK-TOKEN');
    await tap('account-bar-leading');
    expect(await settled(result)).toBeUndefined();
    await answer.release(verified);
    expect(log).toEqual([
      'close:undefined',
      'toast:登录成功',
      'mobile:13900001111',
      'token:TOKEN-1',
      'event:success',
    ]);
    expect(stack()).toEqual(['/']);
  });

  it('gives only the newest page the SDK results', async () => {
    const first = await openPage('Login', {});
    await tap('account-bar-leading');
    await settled(first.result);
    await act(async () => {
      void pushForResult('Login', {}, { dialog: true });
    });
    await flush();
    expect(fakeOneTap.listenerCount).toBe(1);
    await playSdk(6000, 'SDK-TOKEN');
    expect(verifyRequests()).toHaveLength(1);
  });
});

describe('_getConfig', () => {
  it('anchors three offsets below their elements on iOS and measures them from the top elsewhere', () => {
    const ios = _getConfig(true);
    const other = _getConfig(false);
    expect([ios.numberOffset, ios.sloganOffset, ios.loginButtonOffset]).toEqual([
      { y: 20, anchor: 'logo' },
      { y: 20, anchor: 'number' },
      { y: 20, anchor: 'slogan' },
    ]);
    expect([other.numberOffset, other.sloganOffset, other.loginButtonOffset]).toEqual([
      { y: 120, anchor: 'pageTop' },
      { y: 160, anchor: 'pageTop' },
      { y: 230, anchor: 'pageTop' },
    ]);
    // Everything else is the same on both.
    const rest = (c: Record<string, unknown>) => {
      const { numberOffset: _a, sloganOffset: _b, loginButtonOffset: _c, ...others } = c;
      return others;
    };
    expect(rest({ ...ios })).toEqual(rest({ ...other }));
    expect(ios).toMatchObject({
      navColor: 0xff116aff,
      navText: '招标一键登录',
      logoImage: 'logo',
      logoWidth: 57,
      logoOffset: { y: 10, anchor: 'pageTop' },
      privacyLeadingTexts: ['登录即代表同意'],
      clauses: [{ name: '用户协议', url: config.oneTapAgreementUrl, bookTitleMarks: true }],
      privacyChecked: true,
      openAnimation: false,
      closeAnimation: false,
      clauseNavTitle: '用户隐私协议',
    });
  });
});
