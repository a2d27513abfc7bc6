import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetUtils } from '../../../utils/http/NetUtils';
import { Preferences } from '../../../view_model/Preferences';
import { ShareModel } from '../../../view_model/ShareModel';
import { FindPsd } from './FindPsd';
import { heldAnswer, openPage, setTestPages, settled, stack, trackSignIn } from './LoginTestKit';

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
let log: string[];

setTestPages({ FindPsd });

beforeEach(async () => {
  Preferences.resetForTests();
  ShareModel.resetForTests();
  post.mockReset();
  post.mockResolvedValue({ code: 0, message: '成功' });
  log = trackSignIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => {});
const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const changes = () => post.mock.calls.filter(([path]) => path === 'api/passport/codelogin');

async function signedIn(mobile: string | undefined) {
  if (mobile !== undefined) Preferences.setString('mobile', mobile);
  await ShareModel.instance.setToken('KEEP');
  log.length = 0;
}

async function submit() {
  fireEvent.press(field('findpsd-submit'));
  await flush();
}

describe('FindPsd', () => {
  it('forgotten password: an empty, editable phone field even when a number is stored', async () => {
    await signedIn('13800138000');
    await openPage('FindPsd', { isForgot: true });
    expect(screen.getByText('忘记密码')).toBeTruthy();
    // As high as the bar of every other pushed page.
    expect(field('account-bar')).toHaveStyle({ height: 56 });
    expect(field('findpsd-phone').props.value).toBe('');
    expect(field('findpsd-phone').props.editable).toBe(true);
    type('findpsd-phone', '139');
    await flush();
    expect(field('findpsd-phone').props.value).toBe('139');
  });

  it('change password: the stored number, locked', async () => {
    await signedIn('13800138000');
    await openPage('FindPsd', { isForgot: false });
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(field('account-bar')).toHaveStyle({ height: 56 });
    expect(field('findpsd-phone').props.value).toBe('13800138000');
    expect(field('findpsd-phone').props.editable).toBe(false);
  });

  it.each([[undefined], ['']])(
    'change password with the stored number %p: locked and empty, so both buttons ask for the phone',
    async (stored) => {
      await signedIn(stored);
      await openPage('FindPsd', { isForgot: false });
      expect(field('findpsd-phone').props.value).toBe('');
      expect(field('findpsd-phone').props.editable).toBe(false);
      fireEvent.press(field('sms-code-button'));
      await flush();
      type('findpsd-code', '123456');
      type('findpsd-password', 'pw');
      await submit();
      expect(log).toEqual(['toast:请输入手机号', 'toast:请输入手机号']);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['all fields empty', '', '', '', '请输入手机号'],
    ['no SMS code', '13800138000', '', 'pw', '请输入验证码'],
    ['no password', '13800138000', '123456', '', '请输入密码'],
  ])('with %s shows only its toast and sends nothing', async (_name, phone, code, passwd, shown) => {
    await openPage('FindPsd', { isForgot: true });
    type('findpsd-phone', phone);
    type('findpsd-code', code);
    type('findpsd-password', passwd);
    await submit();
    expect(log).toEqual([`toast:${shown}`]);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([[true], [false]])(
    'sends "forget" (isForgot %p), then toasts and closes without a result, leaving the sign-in as it was',
    async (isForgot) => {
      await signedIn('13800138000');
      const { result } = await openPage('FindPsd', { isForgot });
      if (isForgot) type('findpsd-phone', '13800138000');
      type('findpsd-code', ' 123456');
      type('findpsd-password', 'new pw ');
      await submit();
      expect(changes()).toEqual([
        [
          'api/passport/codelogin',
          { data: { mobile: '13800138000', yzm_code: ' 123456', passwd: 'new pw ', type: 'forget' } },
        ],
      ]);
      expect(await settled(result)).toBeUndefined();
      expect(log).toEqual(['toast:密码修改成功', 'close:undefined']);
      expect(stack()).toEqual(['/']);
      expect(await ShareModel.instance.token()).toBe('KEEP');
      expect(await ShareModel.instance.mobile()).toBe('13800138000');
    },
  );

  it.each([
    [{ code: 1, message: '验证码错误' }, 'toast:验证码错误'],
    [{ code: '404', message: '连接超时' }, 'toast:连接超时'],
  ])('stays with the fields as they were after %p', async (answer, shown) => {
    post.mockResolvedValue(answer);
    await openPage('FindPsd', { isForgot: true });
    type('findpsd-phone', '13800138000');
    type('findpsd-code', '123456');
    type('findpsd-password', 'pw');
    await submit();
    expect(log).toEqual([shown]);
    expect(stack()).toEqual(['/', 'FindPsd']);
    expect(field('findpsd-password').props.value).toBe('pw');
  });

  it('sends one change at a time and closes once', async () => {
    const answer = heldAnswer();
    post.mockReturnValue(answer.promise);
    const { result } = await openPage('FindPsd', { isForgot: true });
    type('findpsd-phone', '13800138000');
    type('findpsd-code', '123456');
    type('findpsd-password', 'pw');
    await submit();
    await submit();
    expect(changes()).toHaveLength(1);
    await answer.release({ code: 0, message: '成功' });
    expect(await settled(result)).toBeUndefined();
    expect(stack()).toEqual(['/']);
  });

  it('shows the clear icon only while the password is not empty, beside an eye that stays', async () => {
    await openPage('FindPsd', { isForgot: true });
    expect(screen.queryByTestId('findpsd-clear')).toBeNull();
    expect(field('findpsd-eye')).toBeTruthy();
    type('findpsd-password', 'a');
    fireEvent.press(field('findpsd-clear'));
    expect(field('findpsd-password').props.value).toBe('');
    expect(screen.queryByTestId('findpsd-clear')).toBeNull();
    expect(field('findpsd-eye')).toBeTruthy();
    expect(field('findpsd-password').props.secureTextEntry).toBe(true);
    fireEvent.press(field('findpsd-eye'));
    expect(field('findpsd-password').props.secureTextEntry).toBe(false);
  });

  it('sends the SMS request for the stored number in change mode and leaves with the back arrow', async () => {
    await signedIn('13800138000');
    post.mockImplementation(async (path) =>
      path === 'common/verify' ? Uint8Array.from([1]) : { code: 0, message: '已发送' },
    );
    const { result } = await openPage('FindPsd', { isForgot: false });
    fireEvent.press(field('sms-code-button'));
    await flush();
    type('pic-verify-input', '7788');
    fireEvent.press(field('pic-verify-confirm'));
    await flush();
    expect(post).toHaveBeenLastCalledWith('common/sendSms', { code: '7788', mobile: '13800138000' });
    fireEvent.press(field('account-bar-leading'));
    expect(await settled(result)).toBeUndefined();
    expect(stack()).toEqual(['/']);
  });
});
