import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { push } from '../../../navigation/navigation';
import { NetUtils } from '../../../utils/http/NetUtils';
import { image } from '../../../utils/image';
import { Preferences } from '../../../view_model/Preferences';
import { ShareModel } from '../../../view_model/ShareModel';
import { closeInto, heldAnswer, trackSignIn } from './LoginTestKit';
import { UserNameLogin } from './UserNameLogin';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
}));
jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn() }));
const mockClose = jest.fn();
jest.mock('../../../router/usePage', () => ({ usePage: () => ({ params: {}, close: mockClose }) }));

const post = jest.mocked(NetUtils.post);
const signedIn = { code: 0, message: '成功', data: { items: { token: 'TOKEN-9' } } };
let log: string[];

beforeEach(() => {
  Preferences.resetForTests();
  ShareModel.resetForTests();
  post.mockReset();
  post.mockResolvedValue(signedIn);
  mockClose.mockReset();
  jest.mocked(push).mockReset();
  log = trackSignIn();
  closeInto(mockClose, log);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = () => act(async () => {});
const secret = () => screen.getByTestId('login-secret');
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const loginRequests = () => post.mock.calls.filter(([path]) => path === 'api/passport/login');
const eyeImage = () => screen.getByTestId('login-eye').findByType(Image).props.source;

async function submit() {
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
}

async function openPage() {
  render(<UserNameLogin />);
  await flush();
}

describe('UserNameLogin', () => {
  it('opens in password mode with empty fields and the password masked', async () => {
    await openPage();
    expect(screen.getByTestId('login-heading')).toHaveTextContent('账号密码登录');
    expect(screen.getByTestId('login-switch')).toHaveTextContent('验证码登录');
    expect(screen.getByTestId('login-phone').props.value).toBe('');
    expect(secret().props.value).toBe('');
    expect(secret().props.placeholder).toBe('请输入密码');
    expect(secret().props.secureTextEntry).toBe(true);
    expect(eyeImage()).toEqual(image('不可见'));
    expect(screen.queryByTestId('login-clear')).toBeNull();
    expect(screen.queryByTestId('sms-code-button')).toBeNull();
    expect(screen.getByText('忘记密码?')).toBeTruthy();
  });

  it.each([
    ['both fields empty', '', '', true, '请输入手机号'],
    ['no password', '13800138000', '', true, '请输入登录密码'],
    ['no SMS code', '13800138000', '', false, '请输入验证码'],
    ['no phone but a password', '', 'pw', true, '请输入手机号'],
  ])('with %s shows only its toast and sends nothing', async (_name, phone, text, pwdMode, shown) => {
    await openPage();
    if (!pwdMode) fireEvent.press(screen.getByTestId('login-switch'));
    type('login-phone', phone);
    type('login-secret', text);
    await submit();
    expect(log).toEqual([`toast:${shown}`]);
    expect(post).not.toHaveBeenCalled();
  });

  it('signs in with the texts as typed, stores the typed number, closes with true and then posts the event', async () => {
    await openPage();
    type('login-phone', '  ');
    type('login-secret', ' pass word ');
    await submit();
    expect(loginRequests()).toEqual([
      ['api/passport/login', { data: { mobile: '  ', passwd: ' pass word ', type: 'passwd' } }],
    ]);
    expect(log).toEqual(['toast:登录成功', 'mobile:  ', 'token:TOKEN-9', 'close:true', 'event:success']);
    expect(await ShareModel.instance.mobile()).toBe('  ');
  });

  it('switches modes: code mode empties the field and shows it in clear with the code button only', async () => {
    await openPage();
    type('login-secret', 'password');
    fireEvent.press(screen.getByTestId('login-eye'));
    fireEvent.press(screen.getByTestId('login-switch'));
    expect(screen.getByTestId('login-heading')).toHaveTextContent('验证码登录');
    expect(screen.getByTestId('login-switch')).toHaveTextContent('账号密码登录');
    expect(secret().props.value).toBe('');
    expect(secret().props.placeholder).toBe('请输入短信验证码');
    expect(secret().props.secureTextEntry).toBe(false);
    type('login-secret', '654321');
    expect(screen.queryByTestId('login-clear')).toBeNull();
    expect(screen.queryByTestId('login-eye')).toBeNull();
    expect(screen.getByTestId('sms-code-button')).toHaveTextContent('获取验证码');

    type('login-phone', '13800138000');
    await submit();
    expect(loginRequests()[0]![1]).toEqual({
      data: { mobile: '13800138000', passwd: '654321', type: 'code' },
    });

    // Back in password mode the code stays and goes out as the password; the eye is as it was left.
    post.mockClear();
    mockClose.mockClear();
    fireEvent.press(screen.getByTestId('login-switch'));
    expect(secret().props.value).toBe('654321');
    expect(secret().props.secureTextEntry).toBe(false);
    expect(eyeImage()).toEqual(image('可见'));
    await submit();
    expect(loginRequests()[0]![1]).toEqual({
      data: { mobile: '13800138000', passwd: '654321', type: 'passwd' },
    });
  });

  it('shows the clear icon from the first character and empties the field with it', async () => {
    await openPage();
    type('login-secret', 'p');
    fireEvent.press(screen.getByTestId('login-clear'));
    expect(secret().props.value).toBe('');
    expect(screen.queryByTestId('login-clear')).toBeNull();
    type('login-secret', 'x');
    expect(screen.getByTestId('login-clear')).toBeTruthy();
    type('login-secret', '');
    expect(screen.queryByTestId('login-clear')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 1, message: '手机号或密码错误' }, ['toast:手机号或密码错误']],
    ['a transport failure', { code: '404', message: '连接超时' }, ['toast:连接超时']],
    ['a success without items', { code: 0, message: '成功', data: {} }, []],
    ['a success without data', { code: 0, message: '成功' }, []],
    ['a success with an empty token', { code: 0, message: '成功', data: { items: { token: '' } } }, []],
    ['a success with a numeric token', { code: 0, message: '成功', data: { items: { token: 1 } } }, []],
  ])('stores nothing and stays after %s', async (_name, answer, shown) => {
    post.mockResolvedValue(answer);
    await openPage();
    type('login-phone', '13800138000');
    type('login-secret', 'wrong');
    await submit();
    expect(log).toEqual(shown);
    expect(await ShareModel.instance.token()).toBeUndefined();
    expect(await ShareModel.instance.mobile()).toBeUndefined();
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
    expect(secret().props.value).toBe('wrong');
  });

  it('keeps the button active while a request is out: each tap sends its own, the spinner ends with the last', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    post.mockReturnValueOnce(first.promise as Promise<never>);
    post.mockReturnValueOnce(second.promise as Promise<never>);
    await openPage();
    type('login-phone', '13800138000');
    type('login-secret', 'pw');
    await submit();
    await submit();
    expect(loginRequests()).toHaveLength(2);
    const busy = () => screen.getByTestId('login-submit').props.accessibilityState.busy;
    expect(busy()).toBe(true);
    await first.release({ code: 1, message: '手机号或密码错误' });
    expect(busy()).toBe(true);
    await second.release({ code: 1, message: '手机号或密码错误' });
    expect(busy()).toBe(false);
  });

  it('opens the registration and recovery pages as ordinary pages, and closes with nothing', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('login-register'));
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(jest.mocked(push).mock.calls).toEqual([
      ['RegisterPage', {}],
      ['FindPsd', { isForgot: true }],
    ]);
    fireEvent.press(screen.getByTestId('account-bar-leading'));
    expect(mockClose).toHaveBeenCalledWith();
    expect(log).toEqual(['close:undefined']);
  });

  it('asks the code for the phone field and keeps counting while password mode hides the button', async () => {
    jest.useFakeTimers();
    post.mockImplementation(async (path) =>
      path === 'common/verify' ? Uint8Array.from([0x89, 0x50]) : { code: 0, message: '已发送' },
    );
    await openPage();
    fireEvent.press(screen.getByTestId('login-switch'));
    type('login-phone', '13800138000');
    fireEvent.press(screen.getByTestId('sms-code-button'));
    await flush();
    type('pic-verify-input', '4821');
    fireEvent.press(screen.getByTestId('pic-verify-confirm'));
    await flush();
    expect(post).toHaveBeenLastCalledWith('common/sendSms', { code: '4821', mobile: '13800138000' });
    expect(screen.getByTestId('sms-code-button')).toHaveTextContent('60s');
    fireEvent.press(screen.getByTestId('login-switch'));
    expect(screen.queryByTestId('sms-code-button')).toBeNull();
    for (let i = 0; i < 10; i++) await act(async () => void jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('login-switch'));
    expect(screen.getByTestId('sms-code-button')).toHaveTextContent('50s');
  });
});
