import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Alipay as fakeAlipay } from '../../../platform/alipay/fake';
import { WeChat as fakeWeChat } from '../../../platform/wechat/fake';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { ok, wechatPayData, wechatPayRequest } from './PurchaseMember/testFixtures';
import { PurchaseRecords } from './PurchaseRecords';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../platform/wechat', () => require('../../../platform/wechat/fake'));
jest.mock('../../../platform/alipay', () => require('../../../platform/alipay/fake'));
const mockClose = jest.fn();
jest.mock('../../../router/usePage', () => ({ usePage: () => ({ params: {}, close: mockClose }) }));

const post = jest.mocked(NetUtils.post);

const order = (id: number, extra: Record<string, unknown> = {}) => ({
  order_id: id,
  amount: '60.00',
  pay_type: 'alipay',
  pay_status: 0,
  create_time: '2026-01-06 20:31:17',
  type: 'month',
  type_text: '月费会员',
  pay_type_label: '支付宝支付',
  ...extra,
});

type Body = { data: { status: number; page: number } };
let orders: (body: Body) => unknown;
let gopay: () => unknown;
let toast: jest.SpyInstance;

beforeEach(() => {
  fakeWeChat.reset();
  fakeAlipay.reset();
  post.mockReset();
  // Page p of tab s holds the single order s*100 + p.
  orders = ({ data }) => ok([order(data.status * 100 + data.page, { pay_status: data.status })]);
  gopay = () => ok({ code: 'Alipay', pay_data: 'app_id=2021&biz_content=x' });
  post.mockImplementation(async (path, body) =>
    path === 'api/user/orders' ? orders(body as Body) : path === 'api/service/gopay' ? gopay() : undefined,
  );
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage() {
  const view = render(<PurchaseRecords />);
  await act(async () => {});
  return view;
}

/** Answers the test hands out itself, in the order the requests went out. */
function heldAnswers() {
  const held: ((value: unknown) => void)[] = [];
  orders = () => new Promise((resolve) => held.push(resolve));
  return held;
}

const asked = () =>
  post.mock.calls.filter(([path]) => path === 'api/user/orders').map(([, body]) => (body as Body).data);
const orderNumbers = () =>
  screen
    .queryAllByText(/^订单编号/)
    .map((node) => (node.props.children as string).replace('订单编号:  ', ''));
const chosenTab = () => screen.getByTestId(/^records-tab-\d-on$/).props.testID as string;

let scrollY = 0;
async function pullUp() {
  const list = screen.getByTestId('records-list');
  fireEvent(list, 'scrollBeginDrag', { nativeEvent: {} });
  scrollY += 10;
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 + scrollY },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  });
}

describe('PurchaseRecords tabs', () => {
  it('shows its spinner on the first opening until page 1 has answered', async () => {
    const held = heldAnswers();
    await renderPage();
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    await act(async () => held[0]!(ok([])));
    expect(screen.queryByTestId('load-state-loading')).toBeNull();
    expect(screen.getByText('暂无付款订单')).toBeTruthy();
  });

  it('opens on the unpaid tab with the empty view; the tapped tab shows at once', async () => {
    orders = () => ok([]);
    await renderPage();
    expect(asked()).toEqual([{ status: 0, page: 1 }]);
    expect(chosenTab()).toBe('records-tab-0-on');
    expect(screen.getByText('暂无付款订单')).toBeTruthy();

    const held = heldAnswers();
    await act(async () => fireEvent.press(screen.getByTestId('records-tab-1')));
    expect(chosenTab()).toBe('records-tab-1-on');
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
    expect(screen.queryByText('暂无付款订单')).toBeNull();
    await act(async () => held[0]!(ok(undefined)));
    expect(screen.getByText('暂无付款订单')).toBeTruthy();
    expect(asked()).toEqual([
      { status: 0, page: 1 },
      { status: 1, page: 1 },
    ]);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a transport failure', { code: '404', message: '连接超时' }, ['连接超时']],
    ['an unreadable answer', ok([{ order_id: 'x' }]), []],
    ['a text answer', '<html>维护中</html>', []],
  ])(
    'after %s of page 1 offers the failed state, not the empty view; a tap asks page 1 again',
    async (_n, answer, toasts) => {
      orders = () => answer;
      await renderPage();
      expect(toast.mock.calls.map(([text]) => text).filter(Boolean)).toEqual(toasts);
      expect(screen.queryByText('暂无付款订单')).toBeNull();
      orders = () => ok([]);
      await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
      expect(asked()).toEqual([
        { status: 0, page: 1 },
        { status: 0, page: 1 },
      ]);
      expect(screen.getByText('暂无付款订单')).toBeTruthy();
    },
  );

  it('appends the pages of each pull-up; a tab tap, or the chosen tab again, starts at page 1', async () => {
    await renderPage();
    for (let i = 0; i < 3; i++) await pullUp();
    expect(orderNumbers()).toEqual(['1', '2', '3', '4']);
    await act(async () => fireEvent.press(screen.getByTestId('records-tab-1')));
    expect(orderNumbers()).toEqual(['101']);
    await pullUp();
    await act(async () => fireEvent.press(screen.getByTestId('records-tab-1-on')));
    expect(orderNumbers()).toEqual(['101']);
    expect(asked().map(({ status, page }) => `${status}:${page}`)).toEqual([
      '0:1',
      '0:2',
      '0:3',
      '0:4',
      '1:1',
      '1:2',
      '1:1',
    ]);
  });

  it.each([
    ['its orders', ok([order(1)])],
    ['its failure', { code: '404', message: '连接超时' }],
  ])('drops an answer that comes for the tab left behind (%s), without a toast', async (_, late) => {
    const held = heldAnswers();
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('records-tab-1')));
    await act(async () => held[1]!(ok([order(101, { pay_status: 1 })])));
    await act(async () => held[0]!(late));
    expect(chosenTab()).toBe('records-tab-1-on');
    expect(orderNumbers()).toEqual(['101']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps rows and page after a failed or unreadable page, so the next pull-up asks it again', async () => {
    await renderPage();
    orders = () => ({ code: '404', message: '连接超时' });
    await pullUp();
    expect(toast).toHaveBeenCalledWith('连接超时');
    orders = () => ok([{ order_id: '2' }]);
    await pullUp();
    expect(toast).toHaveBeenCalledTimes(1);
    orders = ({ data }) => ok([order(data.page)]);
    await pullUp();
    expect(asked().map(({ page }) => page)).toEqual([1, 2, 2, 2]);
    expect(orderNumbers()).toEqual(['1', '2']);
  });
});

describe('PurchaseRecords cards', () => {
  it('shows the plan, the four lines and "立即付款" on unpaid orders only', async () => {
    orders = () =>
      ok([
        order(1, { type: 'month' }),
        order(2, { type: 'high', pay_status: 1 }),
        order(3, { type: 'vip', amount: undefined, create_time: undefined }),
        order(4, { type: undefined, pay_status: undefined }),
      ]);
    await renderPage();
    const cards = screen.getAllByTestId('record-card');
    expect(cards.map((card) => within(card).getByText(/会员$/).props.children)).toEqual([
      '月费会员',
      '高级会员',
      '至尊会员',
      '至尊会员',
    ]);
    expect(within(cards[1]!).getByTestId('record-icon-VIP@2x')).toBeTruthy();
    expect(cards.map((card) => within(card).queryByTestId('record-pay') !== null)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(within(cards[0]!).getByText('交易金额:  ￥60.00')).toBeTruthy();
    expect(within(cards[0]!).getByText('交易时间:  2026-01-06 20:31:17')).toBeTruthy();
    expect(within(cards[0]!).getByText('支付方式:  支付宝支付')).toBeTruthy();
    expect(within(cards[2]!).getByText('交易金额:  ￥0')).toBeTruthy();
    expect(within(cards[2]!).getByText('交易时间:  ')).toBeTruthy();
  });
});

describe('PurchaseRecords payment', () => {
  it('pays an unpaid order by Alipay once at a time; paid, the tab reloads from page 1', async () => {
    let pay: (value: unknown) => void = () => undefined;
    fakeAlipay.answerOnce('pay', new Promise((resolve) => (pay = resolve)));
    await renderPage();
    await pullUp();
    const button = screen.getAllByTestId('record-pay')[1]!;
    await act(async () => fireEvent.press(button));
    await act(async () => fireEvent.press(button));
    expect(post.mock.calls.filter(([path]) => path === 'api/service/gopay')).toEqual([
      ['api/service/gopay', { data: { order_id: 2 } }],
    ]);
    expect(fakeAlipay.callsOf('setIosUrlScheme')).toEqual([['quorvanealipay']]);
    expect(fakeAlipay.callsOf('pay')).toEqual([['app_id=2021&biz_content=x']]);

    await act(async () => pay({ resultStatus: '9000', result: '', memo: '' }));
    expect(toast).toHaveBeenCalledWith('支付成功');
    expect(asked().map(({ page }) => page)).toEqual([1, 2, 1]);
    expect(orderNumbers()).toEqual(['1']);
  });

  it.each([
    ['6001', '支付失败'],
    ['8000', '支付失败'],
  ])('reloads nothing after the Alipay status %p', async (resultStatus, text) => {
    fakeAlipay.answer('pay', { resultStatus, result: '', memo: '' });
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('record-pay')));
    expect(toast.mock.calls).toEqual([[text]]);
    expect(asked()).toHaveLength(1);
  });

  it('pays by WeChat for any other channel; paid, the tab reloads and the order is never paid again', async () => {
    gopay = () => ok({ code: 'wxpay', pay_data: wechatPayData });
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('record-pay')));
    expect(fakeWeChat.callsOf('pay')).toEqual([[wechatPayRequest]]);
    const held = heldAnswers();
    act(() => fakeWeChat.emitResponse({ kind: 'pay', errCode: 0 }));
    expect(toast.mock.calls).toEqual([['支付成功']]);
    expect(asked().map(({ page }) => page)).toEqual([1, 1]);
    // Before the reload answers, the paid order still shows; a tap on it asks nothing.
    await act(async () => fireEvent.press(screen.getByTestId('record-pay')));
    expect(post.mock.calls.filter(([path]) => path === 'api/service/gopay')).toHaveLength(1);
    await act(async () => held[0]!(ok([])));
    expect(screen.queryByTestId('record-pay')).toBeNull();
  });

  it.each([
    ['cancelled', -2, '取消支付'],
    ['failed', -1, '支付出错'],
  ])('reloads nothing after a WeChat payment %s', async (_n, errCode, text) => {
    gopay = () => ok({ code: 'wxpay', pay_data: wechatPayData });
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('record-pay')));
    act(() => fakeWeChat.emitResponse({ kind: 'pay', errCode }));
    expect(toast.mock.calls).toEqual([[text]]);
    expect(asked()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('record-pay')));
    expect(post.mock.calls.filter(([path]) => path === 'api/service/gopay')).toHaveLength(2);
  });

  it.each([
    ['an empty Alipay order text', ok({ code: 'Alipay', pay_data: '' }), null],
    ['a refusal', { code: 1, message: '该订单已支付' }, '该订单已支付'],
  ])('starts no payment after %s', async (_what, answer, message) => {
    gopay = () => answer;
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('record-pay')));
    expect(toast.mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(fakeAlipay.callsOf('pay')).toEqual([]);
  });

  it('ends its payment listener when it closes', async () => {
    const view = await renderPage();
    expect(fakeWeChat.listenerCount).toBe(1);
    view.unmount();
    expect(fakeWeChat.listenerCount).toBe(0);
  });
});
