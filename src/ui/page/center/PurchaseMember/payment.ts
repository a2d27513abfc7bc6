// Paying an order, shared by the purchase page and the purchase records: reading the service's payment answer,
// handing its data to WeChat Pay or Alipay, and showing what the SDK reports. Nothing here is ever logged with
// its data: the answers of "api/service/buy" and "api/service/gopay", "pay_data" and the Alipay result are secret.

import { isJsonObject } from '../../../../model/readers';
import { Alipay } from '../../../../platform/alipay';
import { bridgeAvailability } from '../../../../platform/availability';
import { toPlatformError, UNAVAILABLE } from '../../../../platform/PlatformError';
import { WeChat, type WeChatPayRequest, type WeChatResponse } from '../../../../platform/wechat';
import { ShowToast } from '../../../../utils/Toast';

/** The scheme through which Alipay returns to the app on iOS. */
const ALIPAY_SCHEME = 'quorvanealipay';

const PayTexts = {
  paid: '支付成功',
  cancelled: '取消支付',
  wechatFailed: '支付出错',
  alipayFailed: '支付失败',
  wechatUnavailable: '当前版本不支持微信支付',
  alipayUnavailable: '当前版本不支持支付宝支付',
} as const;

/**
 * True, after a toast that says so, when this build has no SDK for the channel (the browser, a phone build
 * without the native module): nothing is ordered or handed on then.
 */
export function payChannelUnavailable(channel: 'alipay' | 'wechat'): boolean {
  const available = channel === 'alipay' ? bridgeAvailability.alipay() : bridgeAvailability.wechat();
  if (available) return false;
  ShowToast.showToast(channel === 'alipay' ? PayTexts.alipayUnavailable : PayTexts.wechatUnavailable);
  return true;
}

/** How the page pays: the channel named by the service, with its data as received. */
type PayStart = { channel: 'alipay' | 'wechat'; payData: unknown };

/**
 * Reads a payment answer: the payment to start, the service's refusal (its message to show, when it is a text),
 * or null for a successful answer that cannot be used. The channel is Alipay when "data"."code" says so in any
 * letter case, WeChat Pay for every other text.
 */
export function readPayAnswer(answer: unknown): PayStart | { refused: string | null } | null {
  if (!isJsonObject(answer) || answer.code !== 0) {
    const message = isJsonObject(answer) ? answer.message : undefined;
    return { refused: typeof message === 'string' ? message : null };
  }
  const data = answer.data;
  if (!isJsonObject(data) || typeof data.code !== 'string') return null;
  return { channel: data.code.toLowerCase() === 'alipay' ? 'alipay' : 'wechat', payData: data.pay_data };
}

const WECHAT_FIELDS = [
  ['appid', 'appId'],
  ['partnerid', 'partnerId'],
  ['prepayid', 'prepayId'],
  ['package', 'packageValue'],
  ['noncestr', 'nonceStr'],
  ['sign', 'sign'],
] as const;

const DIGITS = /^[0-9]+$/;

/** A value's text form: a text as it is, a number in decimal digits; null for anything else. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The WeChat payment request filled from "pay_data"; null when a field is missing or unusable, so that nothing
 * incomplete reaches WeChat. "timestamp" must be a text of decimal digits.
 */
export function toWeChatPayRequest(payData: unknown): WeChatPayRequest | null {
  if (!isJsonObject(payData)) return null;
  const stamp = payData.timestamp;
  if (typeof stamp !== 'string' || !DIGITS.test(stamp)) return null;
  const timeStamp = Number(stamp);
  if (!Number.isSafeInteger(timeStamp)) return null;
  const request: Partial<WeChatPayRequest> = { timeStamp };
  for (const [key, field] of WECHAT_FIELDS) {
    const text = textForm(payData[key]);
    if (text === null) return null;
    request[field] = text;
  }
  return request as WeChatPayRequest;
}

/**
 * Sends the WeChat payment request; completes once the bridge has taken or refused it. The outcome comes later on
 * the response stream. Unusable pay data send nothing and show nothing.
 */
async function callWeiXinPay(payData: unknown): Promise<void> {
  const request = toWeChatPayRequest(payData);
  if (request === null) {
    console.log('WeChat pay data unusable; no payment request sent');
    return;
  }
  // A missing WeChat refuses the request; as any refusal, that shows nothing.
  try {
    const sent = await WeChat.pay(request);
    if (!sent) console.log('WeChat refused the payment request');
  } catch (error) {
    console.log('WeChat payment request failed', toPlatformError(error).code);
  }
}

/**
 * Runs the Alipay payment and shows its result; true when Alipay reports the order paid ("9000" only). An error of
 * the bridge (an Alipay missing from this build included) shows nothing.
 */
async function callAlipay(payData: string): Promise<boolean> {
  try {
    Alipay.setIosUrlScheme(ALIPAY_SCHEME);
  } catch (error) {
    console.log('Alipay URL scheme not set', toPlatformError(error).code);
  }
  let status: string;
  try {
    status = (await Alipay.pay(payData)).resultStatus;
  } catch (error) {
    const code = toPlatformError(error).code;
    console.log('Alipay payment did not run', code);
    if (code === UNAVAILABLE) ShowToast.showToast(PayTexts.alipayUnavailable);
    return false;
  }
  const paid = status === '9000';
  ShowToast.showToast(paid ? PayTexts.paid : PayTexts.alipayFailed);
  return paid;
}

/**
 * Pays through the channel of a payment answer; true when Alipay reported the order paid (the page then loads
 * again). `skipEmptyAlipay`: an empty Alipay order text starts nothing (the records page).
 */
export async function payWithAnswer(
  answer: unknown,
  options: { skipEmptyAlipay: boolean },
): Promise<boolean> {
  const read = readPayAnswer(answer);
  if (read === null) {
    console.log('payment answer unusable; no payment started');
    return false;
  }
  if ('refused' in read) {
    ShowToast.showToast(read.refused);
    return false;
  }
  if (payChannelUnavailable(read.channel)) return false;
  if (read.channel === 'wechat') {
    await callWeiXinPay(read.payData);
    return false;
  }
  if (typeof read.payData !== 'string' || (options.skipEmptyAlipay && read.payData === '')) {
    console.log('Alipay order text unusable; no payment started');
    return false;
  }
  return callAlipay(read.payData);
}

/** The toast of a WeChat payment answer; null for answers of another kind (authorisation, share). */
export function payResponseText(response: WeChatResponse): string | null {
  if (response.kind !== 'pay') return null;
  // Only the number 0 is paid: a missing or non-numeric code is a failure, never a success.
  if (response.errCode === 0) return PayTexts.paid;
  if (response.errCode === -2) return PayTexts.cancelled;
  return PayTexts.wechatFailed;
}

/**
 * Shows every WeChat payment answer while the page lives, and runs `onPaid` after one that reports the order
 * paid; returns the unsubscribe.
 */
export function listenPayAnswers(onPaid?: () => void): () => void {
  return WeChat.addResponseListener((response) => {
    const text = payResponseText(response);
    if (text !== null) ShowToast.showToast(text);
    if (text === PayTexts.paid) onPaid?.();
  });
}
