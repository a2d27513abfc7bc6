/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { PurchaseRecordsModel } from '../../src/model/purchaseRecordsModel';
import { readPayAnswer, toWeChatPayRequest } from '../../src/ui/page/center/PurchaseMember/payment';
import {
  PurchaseMembershipModel,
  PurchaseMembershipViewModel,
} from '../../src/view_model/PurchaseMembershipViewModel';
import { accountByMobile, createAccount, DEMO_MOBILE, resetAccounts, signIn } from '../data/accounts';
import { resetOrders } from '../data/orders';
import { startSampleService, type SampleService } from '../server';

/**
 * One service serves all the tests here. Port 0 lets the system pick a free port, so requests must
 * take their address from service.url, which is set only once the start has been awaited.
 */
let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0 });
});
afterAll(() => service.close());

let token: string;
// The service runs in this same process, so resetting the data modules directly changes what its
// handlers read. Signing in comes last, so that the token belongs to the freshly reset demo
// account and orders made by one test don't reach the next.
beforeEach(() => {
  resetAccounts();
  resetOrders();
  token = signIn(accountByMobile(DEMO_MOBILE)!);
});

// Node's own client: the test environment's fetch is the app's polyfill.
function post(
  path: string,
  data?: unknown,
  sent: string | undefined = token,
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (sent !== undefined) headers.token = sent;
    const req = request(service.url + path, { method: 'POST', headers }, (res) => {
      // Chunks stay raw until the end and are decoded in one go: a Chinese character is several
      // bytes long in UTF-8 and may be split between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>),
      );
    });
    req.on('error', reject);
    // The handlers tested here read their fields from "data", so the wrapping happens once, in
    // this place.
    req.end(JSON.stringify(data === undefined ? {} : { data }));
  });
}

/**
 * Reads a page through the app's own model, so the tests check what the purchase records screen
 * would get. Status 0 lists unpaid orders, 1 paid ones.
 */
const records = async (status: number, page: number, sent?: string) =>
  PurchaseRecordsModel.fromJson(await post('api/user/orders', { status, page }, sent)).data!;

describe('api/service/index', () => {
  it('answers prices, counters and provinces that the purchase page can read and price, also for a guest', async () => {
    const answer = await post('api/service/index', undefined, undefined);
    expect(answer.code).toBe(0);
    const model = new PurchaseMembershipViewModel();
    model.model = PurchaseMembershipModel.fromJson(answer.data);
    // Two provinces at 30 a month each make the 60 expected below. With money_type 1 the same two
    // provinces stay confirmed, yet the total is 1280.
    model.confirmProvinces(model.model.provinces!.slice(0, 2));
    expect(model.all_money).toBe(60);
    model.money_type = 1;
    expect(model.all_money).toBe(1280);
    expect(model.model.provinces!.map((p) => p.province_name)).toContain('广东');
    expect(model.model.count!.today_count).toBeGreaterThan(0);
  });
});

describe('api/service/buy', () => {
  it('creates an unpaid order and answers the payment data of its channel', async () => {
    // The trailing 0 is dropped by the handler, which leaves two provinces: 2 x 30 = 60. The vip
    // order below sends only the 0 and passes, because its price doesn't depend on provinces.
    const wechat = readPayAnswer(
      await post('api/service/buy', { type: 'month', amount: 60, code: 'wxpay', province_id: [44, 33, 0] }),
    );
    expect(wechat).toMatchObject({ channel: 'wechat' });
    expect(toWeChatPayRequest((wechat as { payData: unknown }).payData)).not.toBeNull();

    const alipay = readPayAnswer(
      await post('api/service/buy', { type: 'vip', amount: 2980, code: 'alipay', province_id: [0] }),
    );
    expect(alipay).toMatchObject({ channel: 'alipay' });
    expect((alipay as { payData: unknown }).payData).toMatch(/^app_id=\d+&biz_content=.+&sign=/);

    const unpaid = await records(0, 1);
    // The vip order was made last and so comes first. Only the first two rows are compared, since
    // the demo history has unpaid orders of its own.
    expect(unpaid.slice(0, 2).map((o) => [o.type, o.amount, o.payTypeLabel, o.paid])).toEqual([
      ['vip', '2980.00', '支付宝支付', false],
      ['month', '60.00', '微信支付', false],
    ]);
    // New orders are numbered after the account's history.
    const history = [...unpaid.slice(2), ...(await records(1, 1))].map((o) => o.orderId!);
    // Row 1 is the month order, the earlier of the two new ones, so its number is the one to hold
    // against the history.
    expect(Math.max(...history)).toBeLessThan(unpaid[1]!.orderId!);
  });

  // Each row is meant to reach one particular check. [44, 0] is a single province, so 60 misses
  // the expected 30; [44, 44, 0] fails as a duplicate before the price is compared; 99 is sent
  // with the right price for one province, so only the province itself can be refused.
  it.each([
    [{ type: 'month', amount: 0, code: 'wxpay', province_id: [0] }, '请先选择省份'],
    [{ type: 'month', amount: 60, code: 'wxpay', province_id: [44, 0] }, '订单金额有误，请刷新后重试'],
    [{ type: 'month', amount: 60, code: 'wxpay', province_id: [44, 44, 0] }, '省份重复，请重新选择'],
    [{ type: 'month', amount: 30, code: 'wxpay', province_id: [99, 0] }, '所选省份暂未开通'],
    [{ type: 'high', amount: 1280, code: 'cash', province_id: [0] }, '请选择支付方式'],
    [{ type: 'gold', amount: 1280, code: 'wxpay', province_id: [0] }, '参数错误: type'],
  ])('refuses %p', async (data, message) => {
    // Comparing the whole answer also proves that a refusal carries no data.
    expect(await post('api/service/buy', data)).toEqual({ code: 1, message });
  });

  it('refuses a guest', async () => {
    const answer = await post(
      'api/service/buy',
      { type: 'high', amount: 1280, code: 'wxpay', province_id: [0] },
      '',
    );
    expect(answer.code).toBe(401);
  });
});

describe('api/service/gopay and api/user/orders', () => {
  it('lists the demo history ten at a time, newest first, unpaid and paid apart', async () => {
    const unpaid = await records(0, 1);
    expect(unpaid.map((o) => o.type)).toEqual(['high', 'month']);
    const paid = [await records(1, 1), await records(1, 2), await records(1, 3)];
    // Twelve paid orders fill one page of ten and one of two. A page past the end is an empty
    // list, not an error.
    expect(paid.map((page) => page.length)).toEqual([10, 2, 0]);
    expect(paid[0]![0]!.type).toBe('vip');
    expect(paid.flat().every((o) => o.paid)).toBe(true);
    // Another account starts with no orders.
    const other = signIn(createAccount('13900001111', 'pw')!);
    expect(await records(0, 1, other)).toEqual([]);
  });

  it('pays an unpaid order again in its channel, and refuses paid, unknown and foreign orders', async () => {
    // Newest first, so the demo account's high order comes before its month order.
    const [high, month] = await records(0, 1);
    expect(readPayAnswer(await post('api/service/gopay', { order_id: month!.orderId }))).toMatchObject({
      channel: 'alipay',
    });
    // The raw answer is read here because readPayAnswer reports "alipay" whichever spelling came.
    // This second request for the same order also shows that asking for payment data doesn't mark
    // it paid.
    expect(
      ((await post('api/service/gopay', { order_id: month!.orderId })).data as { code: string }).code,
    ).toBe('Alipay');
    expect(readPayAnswer(await post('api/service/gopay', { order_id: high!.orderId }))).toMatchObject({
      channel: 'wechat',
    });
    const paid = (await records(1, 1))[0]!;
    expect(await post('api/service/gopay', { order_id: paid.orderId })).toEqual({
      code: 1,
      message: '该订单已支付',
    });
    expect(await post('api/service/gopay', { order_id: 1 })).toEqual({ code: 1, message: '订单不存在' });
    const other = signIn(createAccount('13900001111', 'pw')!);
    // The handler looks only among the caller's own orders, so a foreign order gets the same
    // answer as an unknown one.
    expect(await post('api/service/gopay', { order_id: month!.orderId }, other)).toEqual({
      code: 1,
      message: '订单不存在',
    });
  });

  it('asks for a login and checks its paging values', async () => {
    expect((await post('api/user/orders', { status: 0, page: 1 }, '')).code).toBe(401);
    expect(await post('api/user/orders', { status: 2, page: 1 })).toEqual({
      code: 1,
      message: '参数错误: status',
    });
    // Pages count from 1, so 0 is refused rather than read as the first page.
    expect(await post('api/user/orders', { status: 0, page: 0 })).toEqual({
      code: 1,
      message: '参数错误: page',
    });
  });
});
