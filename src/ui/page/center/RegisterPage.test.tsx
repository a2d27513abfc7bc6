import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NetUtils } from '../../../utils/http/NetUtils';
import { image } from '../../../utils/image';
import { Preferences } from '../../../view_model/Preferences';
import { ShareModel } from '../../../view_model/ShareModel';
import { heldAnswer, openPage, setTestPages, settled, stack, trackSignIn } from './LoginTestKit';
import { RegisterPage } from './RegisterPage';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
}));
jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../router/Router', () => {
  const { RootStub } = require('../../../../testing/testPages');
  return { Router: { generateRoute: () => ({ component: RootStub, options: {} }), shell: RootStub } };
});

const post = jest.mocked(NetUtils.post);
const registered = {
  code: 0,
  message: '注册成功',
  data: { items: { phone: '13800001234', token: 'NEW-TOKEN' } },
};
let log: string[];

setTestPages({ RegisterPage });

beforeEach(() => {
  Preferences.resetForTests();
  ShareModel.resetForTests();
  post.mockReset();
  post.mockResolvedValue(registered);
  log = trackSignIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => {});
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const registrations = () => post.mock.calls.filter(([path]) => path === 'api/passport/codelogin');

function fill(phone: string, code: string, passwd: string) {
  type('register-phone', phone);
  type('register-code', code);
  type('register-password', passwd);
}

async function submit() {
  fireEvent.press(screen.getByTestId('register-submit'));
  await flush();
}

describe('RegisterPage', () => {
  it('opens empty, with the code button and a masked password', async () => {
    await openPage('RegisterPage', {});
    expect(screen.getByText('立即注册')).toBeTruthy();
    expect(screen.getByText('霁岚网')).toBeTruthy();
    for (const id of ['register-phone', 'register-code', 'register-password'])
      expect(screen.getByTestId(id).props.value).toBe('');
    expect(screen.getByTestId('sms-code-button')).toHaveTextContent('获取验证码');
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('register-eye'));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('register-eye').findByType(Image).props.source).toEqual(image('可见'));
  });

  it.each([
    ['all fields empty', '', '', '', '请输入手机号'],
    ['only the phone', '13800001234', '', '', '请输入验证码'],
    ['no password', '13800001234', '123456', '', '请输入密码'],
    ['no SMS code but a password', '13800001234', '', 'pw', '请输入验证码'],
  ])('with %s shows only its toast and sends nothing', async (_name, phone, code, passwd, shown) => {
    await openPage('RegisterPage', {});
    fill(phone, code, passwd);
    await submit();
    expect(log).toEqual([`toast:${shown}`]);
    expect(post).not.toHaveBeenCalled();
  });

  it("registers with the texts as typed, stores the answer's number, closes with true, then posts the event", async () => {
    const { result } = await openPage('RegisterPage', {});
    fill(' 138 0000 1234', '  ', 'new pass');
    await submit();
    expect(registrations()).toEqual([
      [
        'api/passport/codelogin',
        { data: { mobile: ' 138 0000 1234', yzm_code: '  ', passwd: 'new pass', type: 'register' } },
      ],
    ]);
    expect(await settled(result)).toBe(true);
    expect(log).toEqual([
      'toast:注册成功',
      'mobile:13800001234',
      'token:NEW-TOKEN',
      'close:true',
      'event:success',
    ]);
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['a refusal', { code: 1, message: '该手机号已注册' }, ['toast:该手机号已注册']],
    ['a transport failure', { code: '404', message: '连接超时' }, ['toast:连接超时']],
    ['a success without the number', { code: 0, message: '成功', data: { items: { token: 'T' } } }, []],
    [
      'a success with an empty token',
      { code: 0, message: '成功', data: { items: { phone: '1', token: '' } } },
      [],
    ],
    [
      'a success with a numeric number',
      { code: 0, message: '成功', data: { items: { phone: 1, token: 'T' } } },
      [],
    ],
  ])('stores nothing and stays after %s', async (_name, answer, shown) => {
    post.mockResolvedValue(answer);
    await openPage('RegisterPage', {});
    fill('13800001234', '123456', 'pw');
    await submit();
    expect(log).toEqual(shown);
    expect(await ShareModel.instance.token()).toBeUndefined();
    expect(stack()).toEqual(['/', 'RegisterPage']);
    expect(screen.getByTestId('register-phone').props.value).toBe('13800001234');
  });

  it('sends one registration at a time and closes once, never the page underneath', async () => {
    const answer = heldAnswer();
    post.mockReturnValue(answer.promise);
    const { result } = await openPage('RegisterPage', {});
    fill('13800001234', '123456', 'pw');
    await submit();
    await submit();
    expect(registrations()).toHaveLength(1);
    await answer.release(registered);
    expect(await settled(result)).toBe(true);
    expect(stack()).toEqual(['/']);
    expect(log.filter((line) => line.startsWith('toast:'))).toEqual(['toast:注册成功']);
  });

  it('takes the next tap once a refused registration has been answered', async () => {
    post.mockResolvedValueOnce({ code: 1, message: '验证码错误' });
    await openPage('RegisterPage', {});
    fill('13800001234', '123456', 'pw');
    await submit();
    await submit();
    expect(registrations()).toHaveLength(2);
  });

  it.each([['account-bar-leading'], ['register-login']])('closes with nothing from %s', async (testID) => {
    const { result } = await openPage('RegisterPage', {});
    fill('13800001234', '123456', 'pw');
    fireEvent.press(screen.getByTestId(testID));
    expect(await settled(result)).toBeUndefined();
    expect(stack()).toEqual(['/']);
    expect(post).not.toHaveBeenCalled();
  });

  it('still signs in when the answer comes after the page was closed, closing nothing else', async () => {
    const answer = heldAnswer();
    post.mockReturnValue(answer.promise);
    const { result } = await openPage('RegisterPage', {});
    fill('13800001234', '123456', 'pw');
    await submit();
    fireEvent.press(screen.getByTestId('register-login'));
    expect(await settled(result)).toBeUndefined();
    await answer.release(registered);
    expect(log).toEqual([
      'close:undefined',
      'toast:注册成功',
      'mobile:13800001234',
      'token:NEW-TOKEN',
      'event:success',
    ]);
    expect(stack()).toEqual(['/']);
  });

  it('asks the SMS code for the number in its phone field', async () => {
    post.mockImplementation(async (path) =>
      path === 'common/verify' ? Uint8Array.from([1, 2, 3]) : { code: 0, message: '已发送' },
    );
    await openPage('RegisterPage', {});
    fireEvent.press(screen.getByTestId('sms-code-button'));
    await flush();
    expect(log).toEqual(['toast:请输入手机号']);
    type('register-phone', '13800001234');
    fireEvent.press(screen.getByTestId('sms-code-button'));
    await flush();
    type('pic-verify-input', '0427');
    fireEvent.press(screen.getByTestId('pic-verify-confirm'));
    await flush();
    expect(post).toHaveBeenLastCalledWith('common/sendSms', { code: '0427', mobile: '13800001234' });
    expect(screen.getByTestId('sms-code-button')).toHaveTextContent('60s');
  });
});
