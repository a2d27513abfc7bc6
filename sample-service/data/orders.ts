// Membership plans and orders of the sample service. Orders live in memory per user for as long as the service
// runs; the demo account starts with a short history. Nothing here pays: orders made through the service stay
// unpaid, as no payment SDK ever reports back to it.

import { createHmac, randomBytes } from 'node:crypto';

import { DEMO_MOBILE, type SampleUser } from './accounts';
import { provinces, type SampleProvince } from './geo';

export type PlanType = 'month' | 'high' | 'vip';
export type PayCode = 'wxpay' | 'alipay';

/** Prices in yuan, as the service sends them (decimal texts). "month" is per province. */
export const PRICES: Record<PlanType, string> = { month: '30', high: '1280', vip: '2980' };
export const PLAN_NAMES: Record<PlanType, string> = { month: '月费会员', high: '高级会员', vip: '至尊会员' };
export const PAY_LABELS: Record<PayCode, string> = { wxpay: '微信支付', alipay: '支付宝支付' };
export const PAGE_SIZE = 10;

export interface SampleOrder {
  order_id: number;
  amount: string;
  pay_type: PayCode;
  pay_status: 0 | 1;
  create_time: string;
  type: PlanType;
  type_text: string;
  pay_type_label: string;
  /** The provinces of a monthly order; not part of the record list. */
  province_ids: number[];
}

const AREAS: [number, string][] = [
  [10, '华北'],
  [20, '东北'],
  [30, '华东'],
  [40, '华中华南'],
  [50, '西南'],
  [60, '西北'],
];

function areaOf(id: number): string {
  return AREAS.filter(([from]) => id >= from).at(-1)?.[1] ?? '';
}

/** A province as "api/service/index" lists it for the monthly plan. */
export function serviceProvinceJson(p: SampleProvince, index: number): Record<string, unknown> {
  return {
    province_id: p.province_id,
    province_name: p.province_name,
    area: areaOf(p.province_id),
    py_name: p.py_name,
    orderby: index + 1,
    create_time: null,
    update_time: '2025-11-20 09:30:00',
    is_hot: p.weight >= 6 ? 1 : 0,
    seo_title: `${p.province_name}招标信息`,
    seo_keywords: `${p.province_name}招标,${p.province_name}采购,${p.province_name}中标`,
    seo_description: `${p.province_name}最新招标公告、采购公告与中标结果。`,
    province_url: `/zb/${p.py_name}/`,
  };
}

export const serviceProvinces = () => provinces.map(serviceProvinceJson);

const byUser = new Map<number, SampleOrder[]>();
let nextOrderId = 202600001;

/** China Standard Time, as the service writes times. */
export function serviceTime(at = new Date()): string {
  return new Date(at.getTime() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);
}

function makeOrder(
  type: PlanType,
  payType: PayCode,
  provinceIds: number[],
  createTime: string,
  paid: boolean,
): SampleOrder {
  const count = type === 'month' ? provinceIds.length : 1;
  return {
    order_id: nextOrderId++,
    amount: (Number(PRICES[type]) * count).toFixed(2),
    pay_type: payType,
    pay_status: paid ? 1 : 0,
    create_time: createTime,
    type,
    type_text: PLAN_NAMES[type],
    pay_type_label: PAY_LABELS[payType],
    province_ids: type === 'month' ? provinceIds : [],
  };
}

/** The demo account's history, oldest first: a dozen paid months and two orders left unpaid. */
function demoHistory(): SampleOrder[] {
  const orders: SampleOrder[] = [];
  const monthly: [number[], PayCode][] = [
    [[44], 'wxpay'],
    [[44, 33], 'alipay'],
    [[44, 33], 'wxpay'],
    [[32], 'wxpay'],
    [[44, 32, 31], 'alipay'],
    [[44], 'wxpay'],
    [[11, 12], 'alipay'],
    [[44, 33], 'wxpay'],
    [[37], 'wxpay'],
    [[44, 33, 32], 'alipay'],
  ];
  monthly.forEach(([ids, pay], index) => {
    const month = String(index + 1).padStart(2, '0');
    orders.push(makeOrder('month', pay, ids, `2026-${month}-0${(index % 9) + 1} 10:1${index % 10}:26`, true));
  });
  orders.push(makeOrder('high', 'alipay', [], '2026-11-03 15:42:08', true));
  orders.push(makeOrder('vip', 'wxpay', [], '2026-12-01 09:05:51', true));
  orders.push(makeOrder('month', 'alipay', [51, 50], '2026-12-15 20:31:17', false));
  orders.push(makeOrder('high', 'wxpay', [], '2026-12-18 11:02:45', false));
  return orders;
}

/** The orders of a user, oldest first (the demo account's history on first use). */
export function ordersOf(user: SampleUser): SampleOrder[] {
  let orders = byUser.get(user.user_id);
  if (!orders) {
    orders = user.mobile === DEMO_MOBILE ? demoHistory() : [];
    byUser.set(user.user_id, orders);
  }
  return orders;
}

/** A new unpaid order of the user. */
export function addOrder(
  user: SampleUser,
  type: PlanType,
  payType: PayCode,
  provinceIds: number[],
): SampleOrder {
  // The history first, so that the new order's number follows it.
  const orders = ordersOf(user);
  const order = makeOrder(type, payType, provinceIds, serviceTime(), false);
  orders.push(order);
  return order;
}

/** One page of a user's orders with the given pay status, newest first. */
export function ordersPage(user: SampleUser, paid: boolean, page: number): Record<string, unknown>[] {
  const matching = ordersOf(user)
    .filter((order) => (order.pay_status === 1) === paid)
    .reverse();
  return matching
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map(({ province_ids: _ids, ...record }) => record);
}

// The sample merchant's keys: made-up values that sign nothing real.
const SAMPLE_WECHAT_APP_ID = 'wx0000000000000000';
const SAMPLE_MCH_ID = '1900000109';
const SAMPLE_ALIPAY_APP_ID = '2021000000000000';
const SAMPLE_SIGN_KEY = 'sample-merchant-key-not-secret';

const sign = (text: string) => createHmac('sha256', SAMPLE_SIGN_KEY).update(text).digest('hex');

/** WeChat Pay's app-payment parameters for an order, shaped as a WeChat Pay back end hands them out. */
export function wechatPayData(order: SampleOrder): Record<string, string> {
  const fields: Record<string, string> = {
    appid: SAMPLE_WECHAT_APP_ID,
    partnerid: SAMPLE_MCH_ID,
    prepayid: `wx${order.create_time.replace(/\D/g, '')}${randomBytes(8).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const base = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return { ...fields, sign: sign(base).slice(0, 32).toUpperCase() };
}

/** Alipay's order text for an app payment: URL-encoded parameters with a signature. */
export function alipayOrderText(order: SampleOrder): string {
  const params: Record<string, string> = {
    app_id: SAMPLE_ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: String(order.order_id),
      total_amount: order.amount,
      subject: `霁岚网${order.type_text}`,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: 'https://www.example.com/pay/alipay/notify',
    sign_type: 'RSA2',
    timestamp: serviceTime(),
    version: '1.0',
  };
  const base = Object.keys(params)
    .sort()
    .map((key) => `${key}=${params[key]}`)
    .join('&');
  const encoded = Object.keys(params)
    .sort()
    .map((key) => `${key}=${encodeURIComponent(params[key]!)}`)
    .join('&');
  return `${encoded}&sign=${encodeURIComponent(Buffer.from(sign(base), 'hex').toString('base64'))}`;
}

/** Forgets every order (for tests). */
export function resetOrders(): void {
  byUser.clear();
  nextOrderId = 202600001;
}
