import { Data, SubscribeListModel } from './subscribe_list_model';

const full = {
  template_id: 4,
  keywords: '监控',
  province_ids: '33',
  city_ids: '3201',
  cate_ids: '3',
  cates: '招标公告',
  city_name: '浙江,南京',
  title: '监控',
  app_push: 1,
  special_id: 0,
  create_time: '2025-06-30 09:01',
};

describe('SubscribeListModel', () => {
  it('reads the whole envelope and writes the records back with all eleven keys in order', () => {
    const model = SubscribeListModel.fromJson({ code: 0, message: '成功', data: [full, {}] });
    expect(model.data!.map((d) => d.title)).toEqual(['监控', null]);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['code', 'data', 'message']);
    const [first, empty] = json.data as Record<string, unknown>[];
    expect(first).toEqual(full);
    expect(Object.keys(empty!)).toEqual(Object.keys(full));
    expect(Object.values(empty!).every((v) => v === null)).toBe(true);
  });

  it('leaves an absent "data" null and writes no "data" then', () => {
    const model = SubscribeListModel.fromJson({ code: 0, message: '成功' });
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ code: 0, message: '成功' });
  });

  it.each([
    ['a text code', { code: '101', message: '请先登录' }],
    ['a record that is not a map', { code: 0, data: ['x'] }],
    ['a text id', { code: 0, data: [{ ...full, template_id: '4' }] }],
    ['a number for keywords', { code: 0, data: [{ ...full, keywords: 5 }] }],
    ['a fractional push flag', { code: 0, data: [{ ...full, app_push: 0.5 }] }],
  ])('cannot read %s', (_name, answer) => {
    expect(() => SubscribeListModel.fromJson(answer)).toThrow();
  });
});

describe('Data.from', () => {
  it('takes a record as it is, reads its JSON form, and gives null for anything unreadable', () => {
    const record = Data.fromJson(full);
    expect(Data.from(record)).toBe(record);
    expect(Data.from(full)!.templateId).toBe(4);
    expect(Data.from({ template_id: 'x' })).toBeNull();
    expect(Data.from(undefined)).toBeNull();
  });
});
