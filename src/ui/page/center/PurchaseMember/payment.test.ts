import { Alipay as fakeAlipay } from '../../../../platform/alipay/fake';
import { bridgeAvailability } from '../../../../platform/availability';
import { PlatformError, UNAVAILABLE } from '../../../../platform/PlatformError';
import { WeChat as fakeWeChat, type WeChatResponse } from '../../../../platform/wechat/fake';
import { ShowToast } from '../../../../utils/Toast';
import {
  listenPayAnswers,
  payResponseText,
  payWithAnswer,
  readPayAnswer,
  toWeChatPayRequest,
} from './payment';
import { ok, wechatPayData, wechatPayRequest } from './testFixtures';

jest.mock('../../../../platform/wechat', () => require('../../../../platform/wechat/fake'));
jest.mock('../../../../platform/alipay', () => require('../../../../platform/alipay/fake'));

let toast: jest.SpyInstance;
const log = jest.fn();

beforeEach(() => {
  fakeWeChat.reset();
  fakeAlipay.reset();
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  log.mockReset();
  jest.spyOn(console, 'log').mockImplementation(log);
});
afterEach(() => jest.restoreAllMocks());

describe('WeChat payment request', () => {
  it('fills every field from "pay_data", numbers as their digits and the time stamp as an integer', () => {
    expect(toWeChatPayRequest(wechatPayData)).toEqual(wechatPayRequest);
  });

  it.each([
    ['a time stamp sent as a number', { ...wechatPayData, timestamp: 1767666045 }],
    ['a time stamp that is no integer', { ...wechatPayData, timestamp: '1767666045.5' }],
    ['an empty time stamp', { ...wechatPayData, timestamp: '' }],
    ['no sign', { ...wechatPayData, sign: undefined }],
    ['a null prepay id', { ...wechatPayData, prepayid: null }],
    ['an object as package', { ...wechatPayData, package: { v: 1 } }],
    ['a text instead of a map', 'appid=wx'],
    ['nothing', undefined],
  ])('builds nothing from %s', (_what, payData) => {
    expect(toWeChatPayRequest(payData)).toBeNull();
  });
});

describe('payment answer', () => {
  it.each([
    ['alipay', 'alipay'],
    ['Alipay', 'alipay'],
    ['ALIPAY', 'alipay'],
    ['wxpay', 'wechat'],
    ['', 'wechat'],
  ])('"data"."code" %p pays through %s', (code, channel) => {
    expect(readPayAnswer(ok({ code, pay_data: 'x' }))).toEqual({ channel, payData: 'x' });
  });

  it.each([
    [{ code: 1, message: '订单不存在' }, { refused: '订单不存在' }],
    [{ code: '404', message: '连接超时' }, { refused: '连接超时' }],
    [{ code: 1, message: 5 }, { refused: null }],
    ['<html>', { refused: null }],
    [ok(undefined), null],
    [ok({ code: 1, pay_data: 'x' }), null],
  ])('reads %p as %p', (answer, expected) => {
    expect(readPayAnswer(answer)).toEqual(expected);
  });
});

describe('paying', () => {
  it('hands the WeChat request to the bridge without showing its yes or no', async () => {
    fakeWeChat.answerOnce('pay', false);
    await expect(
      payWithAnswer(ok({ code: 'wxpay', pay_data: wechatPayData }), { skipEmptyAlipay: true }),
    ).resolves.toBe(false);
    expect(fakeWeChat.callsOf('pay')).toEqual([[wechatPayRequest]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands the request to the bridge without an installed test; a missing WeChat shows nothing', async () => {
    fakeWeChat.answer('isInstalled', false);
    fakeWeChat.answerOnce('pay', false);
    await payWithAnswer(ok({ code: 'wxpay', pay_data: wechatPayData }), { skipEmptyAlipay: true });
    expect(toast).not.toHaveBeenCalled();
    expect(fakeWeChat.callsOf('pay')).toEqual([[wechatPayRequest]]);
  });

  it('starts nothing and says nothing for unusable pay data', async () => {
    for (const answer of [
      ok({ code: 'wxpay', pay_data: { ...wechatPayData, timestamp: 1767666045 } }),
      ok({ code: 'alipay', pay_data: { order: 'x' } }),
      ok({ code: 'alipay' }),
    ]) {
      await payWithAnswer(answer, { skipEmptyAlipay: false });
    }
    expect(fakeWeChat.callsOf('pay')).toEqual([]);
    expect(fakeAlipay.callsOf('pay')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['9000', '支付成功', true],
    ['6001', '支付失败', false],
    ['4000', '支付失败', false],
    ['', '支付失败', false],
  ])('Alipay status %p shows %s', async (resultStatus, text, paid) => {
    fakeAlipay.answer('pay', { resultStatus, result: 'r', memo: 'm' });
    await expect(
      payWithAnswer(ok({ code: 'alipay', pay_data: 'order text' }), { skipEmptyAlipay: true }),
    ).resolves.toBe(paid);
    expect(fakeAlipay.callsOf('setIosUrlScheme')).toEqual([['quorvanealipay']]);
    expect(fakeAlipay.callsOf('pay')).toEqual([['order text']]);
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it.each([
    ['fails: nothing', new PlatformError('E', 'broken'), []],
    [
      'says it is missing from the build: so',
      new PlatformError(UNAVAILABLE, 'no Alipay'),
      [['当前版本不支持支付宝支付']],
    ],
  ])('shows, when the Alipay bridge %s', async (_name, error, toasts) => {
    fakeAlipay.answerOnce('pay', error);
    await expect(
      payWithAnswer(ok({ code: 'alipay', pay_data: 'order text' }), { skipEmptyAlipay: true }),
    ).resolves.toBe(false);
    expect(toast.mock.calls).toEqual(toasts);
  });

  it.each([
    ['wechat', ok({ code: 'wxpay', pay_data: wechatPayData }), '当前版本不支持微信支付'],
    ['alipay', ok({ code: 'alipay', pay_data: 'order text' }), '当前版本不支持支付宝支付'],
  ] as const)(
    'hands nothing to a %s bridge that this build lacks, and says so',
    async (channel, answer, text) => {
      jest.spyOn(bridgeAvailability, channel).mockReturnValue(false);
      await expect(payWithAnswer(answer, { skipEmptyAlipay: true })).resolves.toBe(false);
      expect(toast.mock.calls).toEqual([[text]]);
      expect(fakeWeChat.callsOf('pay')).toEqual([]);
      expect(fakeAlipay.callsOf('pay')).toEqual([]);
    },
  );

  it('hands an empty Alipay order text to the SDK only where the page asks for it', async () => {
    const answer = ok({ code: 'alipay', pay_data: '' });
    await payWithAnswer(answer, { skipEmptyAlipay: true });
    expect(fakeAlipay.callsOf('pay')).toEqual([]);
    await payWithAnswer(answer, { skipEmptyAlipay: false });
    expect(fakeAlipay.callsOf('pay')).toEqual([['']]);
  });

  it('never logs the payment data, the answer or the Alipay result', async () => {
    fakeAlipay.answer('pay', { resultStatus: '6001', result: 'secret-result', memo: 'secret-memo' });
    await payWithAnswer(ok({ code: 'alipay', pay_data: 'secret-order' }), { skipEmptyAlipay: true });
    fakeAlipay.answer('pay', new PlatformError('E', 'x'));
    await payWithAnswer(ok({ code: 'alipay', pay_data: 'secret-order' }), { skipEmptyAlipay: true });
    fakeWeChat.answer('pay', new Error('x'));
    await payWithAnswer(ok({ code: 'wxpay', pay_data: { ...wechatPayData, sign: 'secret-sign' } }), {
      skipEmptyAlipay: true,
    });
    await payWithAnswer(ok({ code: 'wxpay', pay_data: { sign: 'secret-sign' } }), { skipEmptyAlipay: true });
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
  });
});

describe('WeChat payment answers', () => {
  it.each<[WeChatResponse, string | null]>([
    [{ kind: 'pay', errCode: 0 }, '支付成功'],
    [{ kind: 'pay', errCode: -2 }, '取消支付'],
    [{ kind: 'pay', errCode: -1 }, '支付出错'],
    [{ kind: 'pay', errCode: null }, '支付出错'],
    [{ kind: 'pay', errCode: '0' as unknown as number }, '支付出错'],
    [{ kind: 'auth', errCode: 0, code: 'c', state: 's' }, null],
    [{ kind: 'share', errCode: 0 }, null],
  ])('%p shows %p', (response, text) => {
    expect(payResponseText(response)).toBe(text);
  });

  it('shows payment answers until the listener ends, and only those', () => {
    const stop = listenPayAnswers();
    fakeWeChat.emitResponse({ kind: 'share', errCode: 0 });
    fakeWeChat.emitResponse({ kind: 'pay', errCode: -2 });
    stop();
    fakeWeChat.emitResponse({ kind: 'pay', errCode: 0 });
    expect(toast.mock.calls).toEqual([['取消支付']]);
    expect(fakeWeChat.listenerCount).toBe(0);
  });
});
