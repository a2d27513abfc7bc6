// Membership purchase: the plans and their prices, creating and paying orders, and the purchase records.

import { userByToken } from '../data/accounts';
import { provinceById } from '../data/geo';
import {
  addOrder,
  alipayOrderText,
  ordersOf,
  ordersPage,
  PRICES,
  serviceProvinces,
  wechatPayData,
  type PayCode,
  type PlanType,
  type SampleOrder,
} from '../data/orders';
import { fail, ok, type Handler, type Routes } from '../types';
import { tokenOf } from './tags';

/** The counters under the plans: notices today, notices in all, tenders won with the service's help. */
export const SERVICE_COUNTS = { total_count: 28563120, today_count: 3265, qv_count: 126875 };

const PLAN_TYPES: readonly PlanType[] = ['month', 'high', 'vip'];
const PAY_CODES: readonly PayCode[] = ['wxpay', 'alipay'];

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

const serviceIndex: Handler = () =>
  ok({
    vip: { month: PRICES.month, high: PRICES.high, vip: PRICES.vip, k: '1' },
    count: SERVICE_COUNTS,
    provinces: serviceProvinces(),
  });

/**
 * The payment data of an order in the channel it was made for. The order request names the channel in lower
 * case; the payment of an existing order answers Alipay as "Alipay", as the service has always done.
 */
function payAnswer(order: SampleOrder, alipayCode: string) {
  return order.pay_type === 'alipay'
    ? ok({ code: alipayCode, pay_data: alipayOrderText(order) }, '下单成功')
    : ok({ code: 'wxpay', pay_data: wechatPayData(order) }, '下单成功');
}

const buy: Handler = (request) => {
  const user = userByToken(tokenOf(request));
  if (!user) return fail('请先登录', 401);
  const { type, amount, code, province_id: ids } = request.data;
  if (typeof type !== 'string' || !PLAN_TYPES.includes(type as PlanType)) return fail('参数错误: type');
  if (typeof code !== 'string' || !PAY_CODES.includes(code as PayCode)) return fail('请选择支付方式');
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return fail('参数错误: amount');
  if (!Array.isArray(ids) || !ids.every(isInt)) return fail('参数错误: province_id');

  const plan = type as PlanType;
  // The chips' trailing entry ("添加 +" or "全国") comes as 0.
  const chosen = ids.filter((id) => id !== 0);
  if (plan === 'month') {
    if (chosen.length === 0) return fail('请先选择省份');
    if (new Set(chosen).size !== chosen.length) return fail('省份重复，请重新选择');
    if (!chosen.every((id) => provinceById(id) !== undefined)) return fail('所选省份暂未开通');
  }
  const expected = Number(PRICES[plan]) * (plan === 'month' ? chosen.length : 1);
  if (Math.abs(amount - expected) >= 0.005) return fail('订单金额有误，请刷新后重试');

  const order = addOrder(user, plan, code as PayCode, plan === 'month' ? chosen : []);
  return payAnswer(order, 'alipay');
};

const gopay: Handler = (request) => {
  const user = userByToken(tokenOf(request));
  if (!user) return fail('请先登录', 401);
  const orderId = request.data.order_id;
  if (!isInt(orderId)) return fail('参数错误: order_id');
  const order = ordersOf(user).find((o) => o.order_id === orderId);
  if (!order) return fail('订单不存在');
  if (order.pay_status === 1) return fail('该订单已支付');
  return payAnswer(order, 'Alipay');
};

const orders: Handler = (request) => {
  const user = userByToken(tokenOf(request));
  if (!user) return fail('请先登录', 401);
  const { status, page } = request.data;
  if (status !== 0 && status !== 1) return fail('参数错误: status');
  if (!isInt(page) || page < 1) return fail('参数错误: page');
  return ok(ordersPage(user, status === 1, page));
};

export const memberRoutes: Routes = {
  'api/service/index': serviceIndex,
  'api/service/buy': buy,
  'api/service/gopay': gopay,
  'api/user/orders': orders,
};
