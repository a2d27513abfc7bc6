import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { push } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { HangYeQuorvane } from './HangYeQuorvane';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn() }));
jest.mock('../../../router/usePage', () => ({ usePage: jest.fn() }));

const post = jest.mocked(NetUtils.post);
const close = jest.fn();

const answer = {
  code: 0,
  message: '成功',
  data: [
    {
      title: '工程建设',
      logo: 'http://img.example/a.png',
      tags: [
        {
          tag_id: 1001,
          title: '建筑工程',
          special: { special_id: 11, special_name: '建筑工程专场', name: '建筑工程', tag_id: 1001 },
          childs: [
            { tag_id: 4, title: '房建', parent_id: 1001 },
            { tag_id: 3, parent_id: 1001 },
          ],
        },
        { tag_id: 1002, title: '交通水利' },
      ],
    },
    { title: '公共服务', tags: [{ title: '医疗', special: { name: '无编号' } }] },
    {},
  ],
};

let toast: jest.SpyInstance;

beforeEach(() => {
  post.mockReset();
  jest.mocked(push).mockReset();
  close.mockReset();
  jest.mocked(usePage).mockReturnValue({ params: {}, close });
  post.mockResolvedValue(answer);
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage(route?: { name: string }) {
  const view = render(<HangYeQuorvane route={route} />);
  await act(async () => {});
  return view;
}

const card = (index: number) => within(screen.getByTestId(`industry-card-${index}`));

describe('HangYeQuorvane', () => {
  it('asks the industries once and shows every category unfolded, in the answer order', async () => {
    await renderPage();
    expect(post.mock.calls).toEqual([['api/tag/index', {}]]);
    expect(card(0).getByText('工程建设')).toBeTruthy();
    expect(card(0).getByText('建筑工程')).toBeTruthy();
    expect(card(0).getByText('房建')).toBeTruthy();
    expect(card(1).getByText('医疗')).toBeTruthy();
    // Absent texts are empty, and every tag offers its topic.
    expect(card(0).getAllByText('行业专场')).toHaveLength(2);
    expect(card(2).queryByText(/\S/)).toBeNull();
    expect(screen.getAllByTestId(/^industry-tags-/)).toHaveLength(3);
    expect(screen.queryByText('行业招标')).toBeTruthy();
  });

  it('folds and unfolds one card without touching the others', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('industry-fold-0'));
    expect(screen.queryByTestId('industry-tags-0')).toBeNull();
    expect(card(0).getByText('工程建设')).toBeTruthy();
    expect(screen.getByTestId('industry-tags-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('industry-fold-0'));
    expect(card(0).getByText('房建')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('opens the special topic (0 without one) and the industry-tag page', async () => {
    await renderPage();
    fireEvent.press(screen.getByLabelText('建筑工程行业专场'));
    fireEvent.press(screen.getByLabelText('交通水利行业专场'));
    fireEvent.press(screen.getByLabelText('医疗行业专场'));
    const children = screen.getAllByTestId('industry-child');
    fireEvent.press(children[0]!);
    fireEvent.press(children[1]!);
    expect(jest.mocked(push).mock.calls).toEqual([
      ['HangYeZhuangChang', { specialId: 11 }],
      ['HangYeZhuangChang', { specialId: 0 }],
      ['HangYeZhuangChang', { specialId: 0 }],
      ['HangyeItemPage', { title: '房建', id: 4 }],
      ['HangyeItemPage', { title: '', id: 3 }],
    ]);
  });

  it('gives a sub-industry link the width of a fifth of a line on a 360 wide screen', async () => {
    const real = Dimensions.get;
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dim) =>
        dim === 'window' ? { width: 360, height: 780, scale: 2, fontScale: 1 } : real(dim),
      );
    await renderPage();
    const link = StyleSheet.flatten(screen.getAllByTestId('industry-child')[0]!.props.style);
    expect(link.minWidth).toBeCloseTo((360 - 152) / 5);
  });

  it.each([
    ['a failed answer', { code: 1, message: '服务繁忙' }, '服务繁忙'],
    ['the transport error envelope', { code: '404', message: '连接超时' }, '连接超时'],
    ['a success without "data"', { code: 0, message: '成功' }, null],
    ['a success with no categories', { code: 0, data: [] }, null],
    ['an unreadable success', { code: 0, data: [{ tags: [{ tag_id: '1' }] }] }, null],
  ])('shows no cards after %s', async (_name, reply, message) => {
    post.mockResolvedValue(reply);
    await renderPage();
    expect(screen.queryByTestId(/^industry-card-/)).toBeNull();
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast.mock.calls).toEqual([[message]]);
  });

  it('shows the back arrow only as a pushed page', async () => {
    const tab = await renderPage({ name: 'HangYeTab' });
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
    tab.unmount();
    await renderPage({ name: 'HangYeQuorvane' });
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the page closed', async () => {
    let reply: (value: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const view = await renderPage({ name: 'HangYeQuorvane' });
    view.unmount();
    await act(async () => reply({ code: 1, message: '迟到' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a loading sign while it asks, then the cards', async () => {
    let reply: (value: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await renderPage();
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    await act(async () => reply(answer));
    expect(screen.queryByTestId('load-state-loading')).toBeNull();
    expect(card(0).getByText('工程建设')).toBeTruthy();
  });

  it.each([
    ['a transport failure', { code: '404', message: '连接超时' }, ['连接超时']],
    ['an unreadable answer', { code: 0, message: '成功', data: [{ title: 7 }] }, []],
    ['a text answer', '<html>维护中</html>', []],
  ])('after %s offers the failed state, whose tap asks again', async (_name, reply, toasts) => {
    post.mockResolvedValueOnce(reply);
    await renderPage();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(screen.queryByTestId(/^industry-card-/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    expect(post).toHaveBeenCalledTimes(2);
    expect(card(0).getByText('工程建设')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
