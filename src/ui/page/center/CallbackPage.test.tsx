import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { CallbackPage, limitLength } from './CallbackPage';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
const mockClose = jest.fn();
jest.mock('../../../router/usePage', () => ({ usePage: () => ({ params: {}, close: mockClose }) }));

const post = jest.mocked(NetUtils.post);
let toast: jest.SpyInstance;

beforeEach(() => {
  post.mockReset();
  mockClose.mockReset();
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const input = () => screen.getByTestId('callback-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const submit = async (testID = 'callback-submit') => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('CallbackPage', () => {
  it('shows the form under "意见反馈"', () => {
    render(<CallbackPage />);
    expect(screen.getByText('意见反馈')).toBeTruthy();
    expect(screen.getByText('问题描述:')).toBeTruthy();
    expect(input().props.placeholder).toBe('请输入问题描述');
    expect(screen.getByText('提交')).toBeTruthy();
  });

  it('an empty field toasts "请输入反馈内容" and sends nothing', async () => {
    render(<CallbackPage />);
    await submit();
    expect(toast.mock.calls).toEqual([['请输入反馈内容']]);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a description', '首页偶尔加载很慢'],
    ['spaces only, untrimmed', '   '],
  ])('sends %s, toasts the answer and closes on success', async (_name, text) => {
    post.mockResolvedValue({ code: 0, message: '提交成功，感谢您的反馈' });
    render(<CallbackPage />);
    type(text);
    await submit('callback-bottom');
    expect(post.mock.calls).toEqual([['api/user/suggestion', { data: { content: text } }]]);
    expect(toast.mock.calls).toEqual([['提交成功，感谢您的反馈']]);
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: 1, message: '请先登录' }, '请先登录'],
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
    ['a message that is not a text', { code: 1, message: null }, undefined],
  ])('%s toasts its message and keeps the page and the text', async (_name, answer, message) => {
    post.mockResolvedValue(answer);
    render(<CallbackPage />);
    type('反馈内容');
    await submit();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(mockClose).not.toHaveBeenCalled();
    expect(input().props.value).toBe('反馈内容');
  });

  it('sends once while a send is under way, and closes once', async () => {
    let answer!: (value: unknown) => void;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<CallbackPage />);
    type('反馈内容');
    await submit();
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('callback-submit').props.accessibilityState).toEqual({ busy: true });
    answer({ code: 0, message: '提交成功' });
    await settle();
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it('ends its busy sign with a refusal, and sends again on the next tap', async () => {
    post.mockResolvedValue({ code: 1, message: '发送失败' });
    render(<CallbackPage />);
    type('反馈内容');
    await submit();
    expect(screen.getByTestId('callback-submit').props.accessibilityState).toEqual({ busy: false });
    await submit();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('keeps only the first 200 characters of what is typed or pasted', () => {
    render(<CallbackPage />);
    type('字'.repeat(250));
    expect(input().props.value).toBe('字'.repeat(200));
  });

  it('counts characters, not halves of an emoji', () => {
    expect(limitLength('😀'.repeat(201))).toBe('😀'.repeat(200));
    expect(limitLength('a'.repeat(200))).toBe('a'.repeat(200));
  });
});
