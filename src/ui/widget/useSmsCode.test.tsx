import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { NetUtils } from '../../utils/http/NetUtils';
import { ShowToast } from '../../utils/Toast';
import { SmsCodeButton } from './SmsCodeButton';
import { useSmsCode } from './useSmsCode';

jest.mock('../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));

const post = jest.mocked(NetUtils.post);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
let toast: jest.SpyInstance;
let smsAnswer: () => unknown;

function Host({ phone }: { phone: string }) {
  const sms = useSmsCode(phone);
  return (
    <View>
      <SmsCodeButton sms={sms} />
      {sms.dialog}
    </View>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  post.mockReset();
  smsAnswer = () => ({ code: 0, message: '验证码已发送' });
  post.mockImplementation(async (path) => (path === 'common/verify' ? PNG : smsAnswer()));
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = () => act(async () => {});
const label = () => screen.getByTestId('sms-code-button').findByType(Text).props.children as string;
const colour = () =>
  StyleSheet.flatten(screen.getByTestId('sms-code-button').findByType(Text).props.style).color;
const paths = () => post.mock.calls.map((c) => c[0]);

async function tapCode() {
  fireEvent.press(screen.getByTestId('sms-code-button'));
  await flush();
}

async function answerAndConfirm(text: string) {
  fireEvent.changeText(screen.getByTestId('pic-verify-input'), text);
  fireEvent.press(screen.getByTestId('pic-verify-confirm'));
  await flush();
}

async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('picture check and SMS code', () => {
  it('asks for the phone number first and fetches nothing without it', async () => {
    render(<Host phone="" />);
    await tapCode();
    expect(toast).toHaveBeenCalledWith('请输入手机号');
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pic-verify-dialog')).toBeNull();
  });

  it('shows the fetched bytes as the picture and sends the answer with the phone as typed, flat', async () => {
    render(<Host phone=" 138 0013 8000" />);
    await tapCode();
    expect(post).toHaveBeenCalledWith('common/verify', {}, { ops: { responseType: 'arraybuffer' } });
    const uri = screen.getByTestId('pic-verify-picture').props.source.uri as string;
    expect(uri).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
    await answerAndConfirm(' 4a7 ');
    expect(post).toHaveBeenLastCalledWith('common/sendSms', { code: ' 4a7 ', mobile: ' 138 0013 8000' });
    expect(screen.queryByTestId('pic-verify-dialog')).toBeNull();
  });

  it('opens nothing and says nothing when the picture cannot be fetched, and can be tapped again', async () => {
    post.mockResolvedValueOnce({ code: '404', message: '连接超时' });
    render(<Host phone="13800138000" />);
    await tapCode();
    expect(screen.queryByTestId('pic-verify-dialog')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    await tapCode();
    expect(screen.getByTestId('pic-verify-dialog')).toBeTruthy();
  });

  it('keeps the check open on an empty answer and sends nothing after "取消"', async () => {
    render(<Host phone="13800138000" />);
    await tapCode();
    fireEvent.press(screen.getByTestId('pic-verify-confirm'));
    await flush();
    expect(toast).toHaveBeenCalledWith('请输入结果');
    expect(screen.getByTestId('pic-verify-dialog')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('pic-verify-input'), '12');
    fireEvent.press(screen.getByTestId('pic-verify-cancel'));
    await flush();
    expect(screen.queryByTestId('pic-verify-dialog')).toBeNull();
    expect(paths()).toEqual(['common/verify']);
    expect(label()).toBe('获取验证码');

    // A new check fetches a new picture and starts empty.
    await tapCode();
    expect(paths()).toEqual(['common/verify', 'common/verify']);
    expect(screen.getByTestId('pic-verify-input').props.value).toBe('');
  });

  it('fetches one picture for a double tap', async () => {
    let release: (v: unknown) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    render(<Host phone="13800138000" />);
    fireEvent.press(screen.getByTestId('sms-code-button'));
    fireEvent.press(screen.getByTestId('sms-code-button'));
    await act(async () => release(PNG));
    expect(paths()).toEqual(['common/verify']);
    expect(screen.getAllByTestId('pic-verify-dialog')).toHaveLength(1);
  });

  it('counts down 60 seconds after a sent code, ignoring taps, then offers a new code', async () => {
    render(<Host phone="13800138000" />);
    expect(colour()).toBe('#116aff');
    await tapCode();
    await answerAndConfirm('1234');
    expect(label()).toBe('60s');
    expect(colour()).toBe('#999999');
    await tick(1);
    expect(label()).toBe('59s');
    await tapCode();
    expect(paths()).toEqual(['common/verify', 'common/sendSms']);
    await tick(58);
    expect(label()).toBe('1s');
    await tick(1);
    expect(label()).toBe('获取验证码');
    expect(colour()).toBe('#116aff');
    await tick(3);
    expect(label()).toBe('获取验证码');
    // Idle again: a new tap starts a new check.
    await tapCode();
    expect(screen.getByTestId('pic-verify-dialog')).toBeTruthy();
  });

  it('leaves a running countdown as it is when a second code is sent', async () => {
    let release: (v: unknown) => void = () => undefined;
    render(<Host phone="13800138000" />);
    // The first SMS request is slow; a second check is started meanwhile.
    smsAnswer = () => new Promise((resolve) => (release = resolve));
    await tapCode();
    await answerAndConfirm('1111');
    const first = release;
    await tapCode();
    await answerAndConfirm('2222');
    const second = release;
    await act(async () => first({ code: 0, message: 'ok' }));
    await tick(5);
    expect(label()).toBe('55s');
    await act(async () => second({ code: 0, message: 'ok' }));
    expect(label()).toBe('55s');
    await tick(55);
    expect(label()).toBe('获取验证码');
    await tick(3);
    expect(label()).toBe('获取验证码');
  });

  it.each([
    [{ code: 1, message: '图形验证码错误' }, '图形验证码错误'],
    [{ code: '404', message: '连接超时' }, '连接超时'],
    [{ code: '0', message: '验证码已发送' }, '验证码已发送'],
    ['<html>维护中</html>', null],
  ])('shows the message of the refused SMS request %p and starts no countdown', async (answer, message) => {
    smsAnswer = () => answer;
    render(<Host phone="13800138000" />);
    await tapCode();
    await answerAndConfirm('1234');
    expect(label()).toBe('获取验证码');
    if (message === null) expect(toast).toHaveBeenCalledWith(null);
    else expect(toast).toHaveBeenCalledWith(message);
    await tick(2);
    expect(label()).toBe('获取验证码');
  });

  it('ends its countdown with its page', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const view = render(<Host phone="13800138000" />);
    await tapCode();
    await answerAndConfirm('1234');
    await tick(2);
    const steps = setTimer.mock.results.filter((_, i) => setTimer.mock.calls[i]![1] === 1000);
    const pendingStep = steps[steps.length - 1]!.value as unknown;
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(pendingStep);
    // A page opened again starts idle.
    render(<Host phone="13800138000" />);
    expect(label()).toBe('获取验证码');
  });
});
