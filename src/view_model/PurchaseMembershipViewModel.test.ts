import {
  formatAmount,
  Provinces,
  PurchaseMembershipModel,
  PurchaseMembershipViewModel,
} from './PurchaseMembershipViewModel';

const province = (id: number, name: string) => ({
  province_id: id,
  province_name: name,
  area: '华东',
  py_name: 'py',
  orderby: id,
  create_time: null,
  update_time: '2025-11-20 09:30:00',
  is_hot: 1,
  seo_title: 't',
  seo_keywords: 'k',
  seo_description: 'd',
  province_url: '/zb/',
});

const answer = (vip: Record<string, unknown> = { month: '30', high: '1280', vip: '2980', k: '1' }) =>
  PurchaseMembershipModel.fromJson({
    vip,
    count: { total_count: 100, today_count: 0, qv_count: 7 },
    provinces: [province(11, '北京'), province(12, '天津'), province(44, '广东')],
  });

describe('PurchaseMembershipModel', () => {
  it('reads the answer and writes it back with the same keys, leaving out what was absent', () => {
    const data = {
      vip: { month: '30', high: '1280', vip: '2980', k: '1' },
      count: { total_count: 100, today_count: 0, qv_count: 7 },
      provinces: [province(11, '北京')],
    };
    expect(PurchaseMembershipModel.fromJson(data).toJson()).toEqual(data);
    const bare = PurchaseMembershipModel.fromJson({});
    expect([bare.vip, bare.count, bare.provinces]).toEqual([null, null, null]);
    expect(bare.toJson()).toEqual({});
    // A province without "create_time" still writes it, as null.
    const { create_time: _c, ...withoutCreated } = province(12, '天津');
    expect(Provinces.fromJson(withoutCreated).toJson()).toEqual(province(12, '天津'));
  });

  it.each([
    ['a number price', { vip: { month: 30 } }],
    ['a text counter', { count: { today_count: '5' } }],
    [
      'a "create_time" that holds something',
      { provinces: [{ ...province(11, '北京'), create_time: '2025' }] },
    ],
    ['a province that is no object', { provinces: ['北京'] }],
    ['"vip" that is no object', { vip: '30' }],
  ])('rejects %s', (_what, data) => {
    expect(() => PurchaseMembershipModel.fromJson(data)).toThrow();
  });
});

describe('amounts', () => {
  it.each([
    [3, '30', 90],
    [3, '29.9', 89.7], // 3 × 29.9 is 89.69999999999999 in floating point
    [3, '0.1', 0.3],
    [7, '19.99', 139.93],
    [3, '0.333', 1], // 0.999 rounds half up to whole cents
    [1, '1.005', 1.01],
    [0, '30', 0],
  ])('%p × "%s" is %p', (count, text, expected) => {
    const model = new PurchaseMembershipViewModel();
    model.model = PurchaseMembershipModel.fromJson({
      vip: { month: text },
      provinces: [11, 12, 13, 14, 15, 21, 22].map((id) => province(id, `省${id}`)),
    });
    model.confirmProvinces(model.model.provinces!.slice(0, count));
    expect(model.all_money).toBe(expected);
  });

  it.each([
    [null, '0.0'],
    [0, '0.0'],
    [90, '90.0'],
    [89.7, '89.7'],
    [139.93, '139.93'],
    [1280, '1280.0'],
  ])('shows %p as %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('PurchaseMembershipViewModel', () => {
  it('starts at plan 0 with WeChat Pay, the add entry alone and no amount', () => {
    const model = new PurchaseMembershipViewModel();
    expect([model.money_type, model.pay_type, model.all_money, model.model]).toEqual([0, 0, null, null]);
    expect(model.select_pros.map((p) => [p.province_id, p.province_name])).toEqual([[0, '添加 +']]);
    expect(model.priceKnown).toBe(false);
  });

  it('prices provinces, plans and a plan change by the rules, notifying once per change', () => {
    const model = new PurchaseMembershipViewModel();
    const notified = jest.fn();
    model.addListener(notified);
    model.model = answer();
    const [bj, tj, gd] = model.model.provinces!;

    model.confirmProvinces([gd!, bj!, tj!]);
    expect(model.select_pros.map((p) => p.province_name)).toEqual(['广东', '北京', '天津', '添加 +']);
    expect(model.all_money).toBe(90);
    model.removeProvince(1);
    expect(model.select_pros.map((p) => p.province_name)).toEqual(['广东', '天津', '添加 +']);
    expect(model.all_money).toBe(60);
    // The add entry is not a province: removing it does nothing.
    model.removeProvince(2);
    expect(model.select_pros).toHaveLength(3);

    model.money_type = 1;
    expect(model.select_pros.map((p) => [p.province_id, p.province_name])).toEqual([[0, '全国']]);
    expect(model.all_money).toBe(1280);
    expect(model.orderBody()).toEqual({
      data: { type: 'high', amount: 1280, code: 'wxpay', province_id: [0] },
    });
    model.pay_type = 1;
    model.money_type = 2;
    expect(model.orderBody()).toEqual({
      data: { type: 'vip', amount: 2980, code: 'alipay', province_id: [0] },
    });

    // Back to plan 0: the earlier provinces are gone.
    model.money_type = 0;
    expect(model.select_pros.map((p) => p.province_name)).toEqual(['添加 +']);
    expect(model.all_money).toBe(0);
    expect(notified).toHaveBeenCalledTimes(7);

    // The chosen plan again changes nothing and tells nobody; the same pay method still notifies.
    model.money_type = 0;
    expect(notified).toHaveBeenCalledTimes(7);
    model.pay_type = 1;
    expect(notified).toHaveBeenCalledTimes(8);
  });

  it('sends the chosen provinces in chip order, then the add entry', () => {
    const model = new PurchaseMembershipViewModel();
    model.model = answer();
    const [bj, tj] = model.model.provinces!;
    model.confirmProvinces([bj!, tj!]);
    expect(model.orderBody()).toEqual({
      data: { type: 'month', amount: 60, code: 'wxpay', province_id: [11, 12, 0] },
    });
  });

  it('follows prices that arrive after the plan was chosen', () => {
    const model = new PurchaseMembershipViewModel();
    model.money_type = 2;
    expect(model.all_money).toBe(0);
    expect(model.priceKnown).toBe(false);
    model.model = answer();
    expect(model.all_money).toBe(2980);
    expect(model.priceKnown).toBe(true);
  });

  it('keeps chosen provinces priced by a later answer, matched by id', () => {
    const model = new PurchaseMembershipViewModel();
    model.model = answer();
    model.confirmProvinces([model.model.provinces![0]!]);
    model.model = answer({ month: '35', high: '1280', vip: '2980' });
    expect(model.all_money).toBe(35);
    expect(model.chosenProvinces.map((p) => p.province_id)).toEqual([11]);
  });

  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['not a number', '面议'],
    ['negative', '-1'],
  ])('counts a price that is %s as 0 and as unknown', (_what, price) => {
    const model = new PurchaseMembershipViewModel();
    model.model = answer({ month: '30', high: '1280', vip: price });
    model.money_type = 2;
    expect(model.all_money).toBe(0);
    expect(model.priceKnown).toBe(false);
    // The card still shows the text as received.
    expect(model.priceText(2)).toBe(price ?? null);
  });
});
