import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '../../../navigation/navigation';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { MySubscribe } from './MySubscribe';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn() }));
const mockClose = jest.fn();
jest.mock('../../../router/usePage', () => ({ usePage: () => ({ params: {}, close: mockClose }) }));

const post = jest.mocked(NetUtils.post);

const notice = (id: unknown) => ({
  h_time: '2025-06-29',
  h_title: `公告${String(id)}`,
  proxies: '浙江',
  city: '杭州',
  kinds: { CGXX: '公开招标' },
  id,
  JG_MAX: '85',
});
const ok = (data: unknown) => ({ code: 0, message: '成功', data });

let toast: jest.SpyInstance;

beforeEach(() => {
  post.mockReset();
  mockClose.mockReset();
  jest.mocked(push).mockReset();
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage(answer: unknown) {
  post.mockResolvedValue(answer);
  render(<MySubscribe />);
  await act(async () => {});
}

const rowTitles = () => screen.queryAllByText(/^公告/).map((node) => node.props.children as string);

describe('MySubscribe', () => {
  it('asks the favourites once and lists them in order; a row opens its notice, the button closes the page', async () => {
    const { kinds: _kinds, ...withoutKinds } = notice('2');
    await renderPage(ok({ lists: [notice('1'), withoutKinds] }));
    expect(post.mock.calls).toEqual([['api/user/collect', {}]]);
    expect(screen.getByText('我的关注')).toBeTruthy();
    expect(rowTitles()).toEqual(['公告1', '公告2']);
    fireEvent.press(screen.getAllByTestId('info-list-item')[1]!);
    expect(push).toHaveBeenCalledWith('QuorvaneInfoDetail', { id: '2' }, expect.any(Function));
    fireEvent.press(screen.getByTestId('web-page-close'));
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"data": {}', ok({})],
    ['an empty "lists"', ok({ lists: [] })],
  ])('shows an empty list and no message for %s', async (_name, answer) => {
    await renderPage(answer);
    expect(rowTitles()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 1, message: '请先登录' }, ['请先登录']],
    ['a transport failure', { code: '404', message: '连接超时' }, ['连接超时']],
    ['a second notice whose id is a number', ok({ lists: [notice('1'), notice(2)] }), []],
    ['"data" that is not an object', ok('lists'), []],
    ['a text answer', '<html>维护中</html>', []],
  ])('after %s shows the failed state, whose tap asks again', async (_name, answer, toasts) => {
    await renderPage(answer);
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text]));
    expect(rowTitles()).toEqual([]);
    post.mockResolvedValue(ok({ lists: [notice('1')] }));
    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    expect(post).toHaveBeenCalledTimes(2);
    expect(rowTitles()).toEqual(['公告1']);
  });

  it.each([
    ['a refusal', { code: 1, message: '请先登录' }],
    ['a transport failure', { code: '404', message: '连接超时' }],
  ])('shows no message for %s that arrives after the page closed', async (_name, answer) => {
    let release: (value: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const page = render(<MySubscribe />);
    page.unmount();
    await act(async () => release(answer));
    expect(toast).not.toHaveBeenCalled();
  });
});
