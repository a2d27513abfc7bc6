import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushDialog, pushForResult } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { Login_event, ShareModel } from '../../../view_model/ShareModel';
import { DELETE_PROMPT, EMPTY_TEXT, SubscribePage } from './SubscribePage';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ pushDialog: jest.fn(), pushForResult: jest.fn() }));
jest.mock('../../../router/usePage', () => ({ usePage: jest.fn() }));

const post = jest.mocked(NetUtils.post);
const close = jest.fn();

const rec = (id: number, extra: Record<string, unknown> = {}) => ({
  template_id: id,
  title: `订阅${id}`,
  keywords: `词${id}`,
  create_time: `2025-06-30 09:0${id}`,
  special_id: 0,
  ...extra,
});
const ok = (data: unknown) => ({ code: 0, message: '成功', data });

let pages: Record<number, unknown>;
let others: Record<string, unknown>;

beforeEach(() => {
  ShareModel.resetForTests();
  pages = {};
  others = {};
  post.mockReset().mockImplementation(async (path, body) => {
    if (path === 'api/template/index') return pages[(body as { data: { page: number } }).data.page] ?? ok([]);
    return others[path];
  });
  close.mockReset();
  jest.mocked(usePage).mockReturnValue({ params: {}, close });
  jest.mocked(pushDialog).mockReset();
  jest.mocked(pushForResult).mockReset().mockResolvedValue(undefined);
  jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage() {
  render(<SubscribePage />);
  await act(async () => {});
}

const titles = () => screen.queryAllByTestId('subscribe-card-title').map((n) => n.props.children as string);

async function pullUp() {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('subscribe-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 400 },
      },
    });
  });
}

describe('SubscribePage', () => {
  it('shows the empty view before any subscription, and "立即订阅" asks a guest to sign in', async () => {
    await renderPage();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('subscribe-bar-close')).toBeNull();
    fireEvent.press(screen.getByText('立即订阅'));
    await act(async () => {});
    expect(pushForResult).toHaveBeenCalledWith('Login', {}, { dialog: true });
  });

  it.each([
    ['a transport failure', { code: '404', message: '连接超时' }],
    ['another code', { code: 1, message: '服务繁忙' }],
    ['an unreadable answer', ok([{ template_id: 'x' }])],
    ['a text answer', '<html>维护中</html>'],
  ])(
    'after %s of page 1 shows the failed state without a toast; a tap asks page 1 again',
    async (_n, answer) => {
      let release: (value: unknown) => void = () => undefined;
      pages[1] = answer;
      await renderPage();
      expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
      expect(ShowToast.showToast).not.toHaveBeenCalled();
      pages[1] = new Promise((resolve) => (release = resolve));
      fireEvent.press(screen.getByText('加载失败，点击重试'));
      await act(async () => {});
      expect(screen.getByTestId('load-state-loading')).toBeTruthy();
      await act(async () => release(ok([rec(1), rec(2), rec(3)])));
      expect(titles()).toEqual(['订阅1', '订阅2', '订阅3']);
      const asked = post.mock.calls.filter(([path]) => path === 'api/template/index');
      expect(asked.map(([, body]) => body)).toEqual([{ data: { page: 1 } }, { data: { page: 1 } }]);
    },
  );

  it('shows the empty view for a signed-out answer ("101"), not the failed state', async () => {
    pages[1] = { code: '101', message: '请登录' };
    await renderPage();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('draws a card per record; "修改" only without a special topic; null fields still give a card', async () => {
    pages[1] = ok([rec(1), rec(2, { special_id: 3 }), { template_id: 5 }, rec(6, { special_id: null })]);
    await renderPage();
    expect(titles()).toEqual(['订阅1', '订阅2', '', '订阅6']);
    const keywords = screen.getAllByTestId('subscribe-card-keywords');
    expect(keywords.map((n) => n.props.children)).toEqual([
      '关键词: 词1',
      '关键词: 词2',
      '关键词: ',
      '关键词: 词6',
    ]);
    expect(keywords[0]!.props.numberOfLines).toBe(10);
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`subscribe-card-modify-${i}`) !== null)).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('a pull-up appends the next page', async () => {
    pages[1] = ok([rec(1), rec(2)]);
    pages[2] = ok([rec(3)]);
    await renderPage();
    await pullUp();
    expect(titles()).toEqual(['订阅1', '订阅2', '订阅3']);
  });

  it('the card opens its content list, "修改" the editor alone, and the list reloads page 1 after', async () => {
    pages[1] = ok([rec(1), rec(2)]);
    await renderPage();
    // "查看详情" is a plain label: its tap counts as a tap on the card.
    fireEvent.press(screen.getAllByText('查看详情')[0]!);
    await act(async () => {});
    expect(jest.mocked(pushForResult).mock.calls[0]?.[0]).toBe('SubsContentList');
    expect(jest.mocked(pushForResult).mock.calls[0]?.[1]).toMatchObject({ templateId: 1, title: '订阅1' });
    fireEvent.press(screen.getByTestId('subscribe-card-modify-1'));
    await act(async () => {});
    expect(jest.mocked(pushForResult).mock.calls.map(([name]) => name)).toEqual([
      'SubsContentList',
      'AddSubscribePage',
    ]);
    fireEvent.press(screen.getByText('添加'));
    await act(async () => {});
    expect(jest.mocked(pushForResult).mock.calls[2]).toEqual(['AddSubscribePage', { isModify: false }]);
    const asked = post.mock.calls.filter(([p]) => p === 'api/template/index').map(([, b]) => b);
    expect(asked).toEqual(Array(4).fill({ data: { page: 1 } }));
  });

  it('deletes the tapped card after "确定"; deleting the last one shows the empty view without a reload', async () => {
    pages[1] = ok([rec(1), rec(2)]);
    others['api/template/delete'] = ok(undefined);
    await renderPage();

    fireEvent.press(screen.getByTestId('subscribe-card-delete-1'));
    await act(async () => {});
    expect(screen.getByText('消息提示')).toBeTruthy();
    expect(screen.getByText(DELETE_PROMPT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await act(async () => {});
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(titles()).toEqual(['订阅1', '订阅2']);

    for (const index of [1, 0]) {
      fireEvent.press(screen.getByTestId(`subscribe-card-delete-${index}`));
      await act(async () => {});
      fireEvent.press(screen.getByTestId('confirm-ok'));
      await act(async () => {});
    }
    expect(post.mock.calls.filter(([p]) => p === 'api/template/delete')).toEqual([
      ['api/template/delete', { data: { template_id: 2 } }],
      ['api/template/delete', { data: { template_id: 1 } }],
    ]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(post.mock.calls.filter(([p]) => p === 'api/template/index')).toHaveLength(1);
  });

  it('"101" empties the list; a sign-in then brings the cards', async () => {
    pages[1] = ok([rec(1)]);
    await renderPage();
    pages[2] = { code: '101', message: '请先登录' };
    await pullUp();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    pages[1] = ok([rec(4)]);
    await act(async () => {
      ShareModel.instance.eventBus.fire(new Login_event('success'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(titles()).toEqual(['订阅4']);
  });

  it('the instance opened from the centre page has a close control', async () => {
    jest.mocked(usePage).mockReturnValue({ params: { _dialog: true }, close });
    await renderPage();
    fireEvent.press(screen.getByTestId('subscribe-bar-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
