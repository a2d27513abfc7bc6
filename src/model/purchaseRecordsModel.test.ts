import { PurchaseRecordsModel } from './purchaseRecordsModel';

const order = {
  order_id: 202600013,
  amount: '60.00',
  pay_type: 'alipay',
  pay_status: 0,
  create_time: '2026-01-06 20:31:17',
  type: 'month',
  type_text: '月费会员',
  pay_type_label: '支付宝支付',
};

describe('PurchaseRecordsModel', () => {
  it('reads the whole answer and writes it back with the same keys in the same order', () => {
    const answer = { code: 0, data: [order], message: '成功' };
    const model = PurchaseRecordsModel.fromJson(answer);
    expect(model.data![0]!.orderId).toBe(202600013);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(answer));
  });

  it('keeps an absent or null list as null and leaves it out when written', () => {
    for (const answer of [
      { code: 0, message: '' },
      { code: 0, data: null, message: '' },
    ]) {
      const model = PurchaseRecordsModel.fromJson(answer);
      expect(model.data).toBeNull();
      expect(model.toJson()).toEqual({ code: 0, message: '' });
    }
    const bare = PurchaseRecordsModel.fromJson({ code: 0, data: [{}] }).data![0]!;
    expect(bare.toJson()).toEqual(Object.fromEntries(Object.keys(order).map((key) => [key, null])));
    expect(bare.paid).toBe(false);
  });

  it.each([
    ['a text code', { code: '0', data: [] }],
    ['a list element that is no object', { code: 0, data: [1] }],
    ['a number amount', { code: 0, data: [{ ...order, amount: 60 }] }],
    ['a text order id', { code: 0, data: [{ ...order, order_id: '202600013' }] }],
    ['"data" that is no list', { code: 0, data: {} }],
  ])('rejects %s', (_what, answer) => {
    expect(() => PurchaseRecordsModel.fromJson(answer)).toThrow();
  });
});
