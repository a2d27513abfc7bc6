import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { config } from '../../../config';
import { Alipay as fakeAlipay } from '../../../platform/alipay/fake';
import { bridgeAvailability } from '../../../platform/availability';
import { WeChat as fakeWeChat } from '../../../platform/wechat/fake';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { PurchaseMember } from './PurchaseMember';
import { PRICES_UNKNOWN } from './PurchaseMember/PurchaseMemberState';
import { ok, wechatPayData, wechatPayRequest } from './PurchaseMember/testFixtures';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../platform/wechat', () => require('../../../platform/wechat/fake'));
jest.mock('../../../platform/alipay', () => require('../../../platform/alipay/fake'));
const mockClose = jest.fn();
jest.mock('../../../router/usePage', () => ({ usePage: () => ({ params: {}, close: mockClose }) }));

const post = jest.mocked(NetUtils.post);

const province = (id: number, name: string) => ({ province_id: id, province_name: name, create_time: null });
const index = ok({
  vip: { month: '30', high: '1280', vip: '2980', k: '1' },
  count: { total_count: 28563120, today_count: 0, qv_count: 126875 },
  provinces: [province(11, '北京'), province(12, '天津'), province(44, '广东')],
});

let routes: Record<string, (body: unknown) => unknown>;
let toast: jest.SpyInstance;

beforeEach(() => {
  fakeWeChat.reset();
  fakeAlipay.reset();
  post.mockReset();
  mockClose.mockReset();
  routes = {
    'api/service/index': () => index,
    'api/service/buy': () => ok({ code: 'wxpay', pay_data: wechatPayData }),
  };
  post.mockImplementation(async (path, body) => routes[path]!(body));
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage() {
  const view = render(<PurchaseMember />);
  await act(async () => {});
  return view;
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const chips = () =>
  within(screen.getByTestId('purchase-area'))
    .queryAllByTestId(/^area-chip-\d+$/)
    .map((chip) => within(chip).getByText(/.*/).props.children as string);
const paths = () => post.mock.calls.map(([path]) => path);
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

async function chooseProvinces(...ids: number[]) {
  await press('area-chip-0');
  for (const id of ids) fireEvent.press(screen.getByTestId(new RegExp(`^province-cell-${id}(-on)?$`)));
  await press('province-sheet-confirm');
}

describe('PurchaseMember start', () => {
  it('registers with WeChat, asks the plans, listens to payments, and shows placeholders until the answer', async () => {
    let answer: (value: unknown) => void = () => undefined;
    routes['api/service/index'] = () => new Promise((resolve) => (answer = resolve));
    await renderPage();
    expect(fakeWeChat.callsOf('register')).toEqual([
      [
        {
          appId: config.wechatAppId,
          universalLink: config.iosUniversalLink,
          doOnAndroid: true,
          doOnIOS: true,
        },
      ],
    ]);
    expect(post.mock.calls).toEqual([['api/service/index', {}]]);
    expect(fakeWeChat.listenerCount).toBe(1);

    expect([0, 1, 2].map((i) => text(`plan-price-${i}`))).toEqual(['¥', '¥', '¥']);
    expect([0, 1, 2].map((i) => text(`count-${i}`))).toEqual(['8888', '8888', '8888']);
    expect(text('purchase-amount')).toBe('¥0.0');
    expect(chips()).toEqual(['添加 +']);
    expect(screen.queryByTestId('area-chip-badge-0')).toBeNull();
    expect(screen.getByTestId('pay-mark-0-on')).toBeTruthy();
    // The sheet has nothing to offer yet, and confirming it changes nothing.
    await chooseProvinces();
    expect(chips()).toEqual(['添加 +']);

    await act(async () => answer(index));
    expect([0, 1, 2].map((i) => text(`plan-price-${i}`))).toEqual(['¥30', '¥1280', '¥2980']);
    expect([0, 1, 2].map((i) => text(`count-${i}`))).toEqual(['0', '28563120', '126875']);
    expect(text('purchase-amount')).toBe('¥0.0');
  });

  it.each([
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
    ['a refusal', { code: 1, message: '服务繁忙' }, '服务繁忙'],
    ['an unreadable answer', ok({ vip: { month: 30 } }), null],
    ['a text answer', '<html>维护中</html>', null],
  ])('after %s shows the failed state, no placeholder, and loads on a retry', async (_, answer, message) => {
    routes['api/service/index'] = () => answer;
    await renderPage();
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByText('8888')).toBeNull();
    expect(screen.queryByTestId('plan-price-0')).toBeNull();
    expect(screen.queryByTestId('purchase-submit')).toBeNull();

    routes['api/service/index'] = () => index;
    await press('load-state-failed');
    expect(paths()).toEqual(['api/service/index', 'api/service/index']);
    expect(text('plan-price-1')).toBe('¥1280');
    expect(text('count-1')).toBe('28563120');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it('ends its payment listener when it closes', async () => {
    const view = await renderPage();
    view.unmount();
    expect(fakeWeChat.listenerCount).toBe(0);
  });
});

describe('PurchaseMember choice', () => {
  it('chooses provinces in the sheet in tap order and prices them; a chip tap removes one', async () => {
    await renderPage();
    await press('area-chip-0');
    for (const id of [44, 11, 12, 11, 11])
      fireEvent.press(screen.getByTestId(new RegExp(`^province-cell-${id}`)));
    expect(screen.getAllByTestId(/^province-cell-\d+-on$/).length).toBe(3);
    await press('province-sheet-confirm');
    expect(chips()).toEqual(['广东', '天津', '北京', '添加 +']);
    expect(screen.getByTestId('area-chip-badge-0')).toBeTruthy();
    expect(screen.queryByTestId('area-chip-badge-3')).toBeNull();
    expect(text('purchase-amount')).toBe('¥90.0');

    await press('area-chip-1');
    expect(chips()).toEqual(['广东', '北京', '添加 +']);
    expect(text('purchase-amount')).toBe('¥60.0');

    // Reopened, the sheet shows the chips as chosen; what is tapped and then closed away is dropped.
    await press('area-chip-2');
    expect(screen.getAllByTestId(/^province-cell-\d+-on$/).map((c) => c.props.testID)).toEqual([
      'province-cell-11-on',
      'province-cell-44-on',
    ]);
    fireEvent.press(screen.getByTestId('province-cell-12'));
    await press('province-sheet-close');
    await press('area-chip-2');
    fireEvent.press(screen.getByTestId('province-cell-44-on'));
    await press('province-sheet-outside');
    expect(chips()).toEqual(['广东', '北京', '添加 +']);
    expect(text('purchase-amount')).toBe('¥60.0');

    await press('area-chip-0');
    await press('area-chip-0');
    expect(chips()).toEqual(['添加 +']);
    expect(text('purchase-amount')).toBe('¥0.0');
  });

  it('switches plans: one grey "全国" chip that ignores taps, the plan price, its rights', async () => {
    await renderPage();
    await chooseProvinces(44);
    await press('plan-card-1');
    expect(chips()).toEqual(['全国']);
    expect(screen.queryByTestId('area-chip-badge-0')).toBeNull();
    expect(text('purchase-amount')).toBe('¥1280.0');
    await press('area-chip-0');
    expect(screen.queryByTestId('province-sheet')).toBeNull();
    expect(screen.queryByTestId('rights-row-售后服务:')).toBeNull();

    await press('plan-card-2');
    expect(within(screen.getByTestId('rights-row-售后服务:')).getByText('专属客服')).toBeTruthy();
    expect(within(screen.getByTestId('rights-row-使用时长:')).getByText('3年')).toBeTruthy();
    expect(text('purchase-amount')).toBe('¥2980.0');

    await press('plan-card-0');
    expect(chips()).toEqual(['添加 +']);
    expect(text('purchase-amount')).toBe('¥0.0');
    await press('pay-row-1');
    await press('pay-row-1');
    expect(screen.getByTestId('pay-mark-1-on')).toBeTruthy();
    expect(screen.queryByTestId('pay-mark-0-on')).toBeNull();
  });
});

describe('PurchaseMember order', () => {
  const buys = () => post.mock.calls.filter(([path]) => path === 'api/service/buy').map(([, body]) => body);

  it('asks for a province first, and creates no order at an unknown price', async () => {
    routes['api/service/index'] = () => ok({ count: { total_count: 1, today_count: 2, qv_count: 3 } });
    await renderPage();
    await press('purchase-submit');
    expect(toast).toHaveBeenLastCalledWith('请先选择省份');
    await press('plan-card-1');
    await press('purchase-submit');
    expect(toast).toHaveBeenLastCalledWith(PRICES_UNKNOWN);
    expect(paths()).toEqual(['api/service/index']);
  });

  it.each([
    [0, 'wechat', '当前版本不支持微信支付'],
    [1, 'alipay', '当前版本不支持支付宝支付'],
  ] as const)(
    'creates no order for pay method %s where its bridge is missing',
    async (payRow, bridge, text) => {
      jest.spyOn(bridgeAvailability, bridge).mockReturnValue(false);
      await renderPage();
      await press('plan-card-1');
      await press(`pay-row-${payRow}`);
      await press('purchase-submit');
      expect(toast).toHaveBeenLastCalledWith(text);
      expect(buys()).toEqual([]);
    },
  );

  it('shows a busy sign on "立即开通" until the order is handed on, and ignores taps meanwhile', async () => {
    let answer: (value: unknown) => void = () => undefined;
    routes['api/service/buy'] = () => new Promise((resolve) => (answer = resolve));
    await renderPage();
    await press('plan-card-1');
    await press('purchase-submit');
    await press('purchase-submit');
    expect(screen.getByTestId('purchase-submit').props.accessibilityState).toEqual({ busy: true });
    expect(buys()).toHaveLength(1);
    await act(async () => answer(ok({ code: 'wxpay', pay_data: wechatPayData })));
    expect(screen.getByTestId('purchase-submit').props.accessibilityState).toEqual({ busy: false });
    expect(fakeWeChat.callsOf('pay')).toEqual([[wechatPayRequest]]);
  });

  it('pays a WeChat order through the bridge and shows what WeChat answers later', async () => {
    await renderPage();
    await chooseProvinces(11, 12);
    await press('purchase-submit');
    expect(buys()).toEqual([
      { data: { type: 'month', amount: 60, code: 'wxpay', province_id: [11, 12, 0] } },
    ]);
    expect(fakeWeChat.callsOf('pay')).toEqual([[wechatPayRequest]]);

    for (const errCode of [0, -2, -1]) act(() => fakeWeChat.emitResponse({ kind: 'pay', errCode }));
    act(() => fakeWeChat.emitResponse({ kind: 'auth', errCode: 0, code: 'c', state: 's' }));
    expect(toast.mock.calls).toEqual([['支付成功'], ['取消支付'], ['支付出错']]);
    // Nothing loads again, and the choice stays.
    expect(paths()).toEqual(['api/service/index', 'api/service/buy']);
    expect(chips()).toEqual(['北京', '天津', '添加 +']);
  });

  it('takes one order at a time; a paid Alipay order reloads the plans and keeps the choice', async () => {
    routes['api/service/buy'] = () => ok({ code: 'Alipay', pay_data: 'app_id=2021&biz_content=x' });
    let pay: (value: unknown) => void = () => undefined;
    fakeAlipay.answerOnce('pay', new Promise((resolve) => (pay = resolve)));
    await renderPage();
    await press('plan-card-2');
    await press('pay-row-1');
    await press('purchase-submit');
    await press('purchase-submit');
    expect(buys()).toEqual([{ data: { type: 'vip', amount: 2980, code: 'alipay', province_id: [0] } }]);
    expect(fakeAlipay.callsOf('setIosUrlScheme')).toEqual([['quorvanealipay']]);
    expect(fakeAlipay.callsOf('pay')).toEqual([['app_id=2021&biz_content=x']]);

    await act(async () => pay({ resultStatus: '9000', result: '', memo: '' }));
    expect(toast).toHaveBeenCalledWith('支付成功');
    expect(paths()).toEqual(['api/service/index', 'api/service/buy', 'api/service/index']);
    expect(text('purchase-amount')).toBe('¥2980.0');
    // Free again once Alipay has answered.
    await press('purchase-submit');
    expect(buys()).toHaveLength(2);
  });

  it.each([
    ['a refusal', { code: 1, message: '订单金额有误，请刷新后重试' }, '订单金额有误，请刷新后重试'],
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
    ['a success without "data"', { code: 0, message: '成功' }, null],
  ])('starts no payment after %s', async (_what, answer, message) => {
    routes['api/service/buy'] = () => answer;
    await renderPage();
    await press('plan-card-1');
    await press('purchase-submit');
    expect(toast.mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(fakeWeChat.callsOf('pay')).toEqual([]);
    expect(fakeAlipay.callsOf('pay')).toEqual([]);
  });
});
