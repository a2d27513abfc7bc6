import { Citys } from '../view_model/ShareModel';
import { AreaQuorvaneModel, HotCity } from './area_quorvane_model';
import { ParseError } from './readers';

const item = {
  h_time: '2025-06-30',
  proxies: '浙江',
  city: '杭州',
  id: '300001',
  h_title: '杭州市第一人民医院CT设备采购招标公告',
  JG_MAX: '320',
  show_kinds: '3',
};
const hot = { city_id: 3301, city_name: '杭州', province_id: 33, py_name: 'hangzhou' };
const full = {
  cates: { qv: 3, nzj: 5, sp: 6, cg: 14 },
  city_data: { city_id: 3301, province_id: 33, city_name: '杭州' },
  qv_list: [item],
  nzj_list: [],
  sp_list: [{ id: '2' }],
  cg_list: [item, item],
  hot_city: [hot, { city_id: 0, city_name: '北京', province_id: 11, py_name: 'beijing' }],
};

describe('AreaQuorvaneModel', () => {
  it('reads every member and writes back the same answer', () => {
    const model = AreaQuorvaneModel.fromJson(full);
    expect(model.cates?.sp).toBe(6);
    expect(model.cityData?.cityName).toBe('杭州');
    expect(model.qvList?.[0]?.hTitle).toBe(item.h_title);
    expect(model.nzjList).toEqual([]);
    expect(model.spList?.[0]?.jGMAX).toBeNull();
    expect(model.hotCity?.map((c) => c.cityName)).toEqual(['杭州', '北京']);
    const written = model.toJson();
    const blank = Object.fromEntries(Object.keys(item).map((key) => [key, null]));
    expect(written).toEqual({ ...full, sp_list: [{ ...blank, id: '2' }] });
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(AreaQuorvaneModel.fromJson(written).toJson()).toEqual(written);
  });

  it('keeps absent lists and records absent, and leaves them out when written', () => {
    const model = AreaQuorvaneModel.fromJson({ qv_list: null, hot_city: [] });
    expect([model.cates, model.cityData, model.qvList, model.cgList]).toEqual([null, null, null, null]);
    expect(model.hotCity).toEqual([]);
    expect(model.toJson()).toEqual({ hot_city: [] });
    // Records inside write every key, with null for the missing ones.
    expect(AreaQuorvaneModel.fromJson({ cates: { qv: 3 } }).toJson()).toEqual({
      cates: { qv: 3, nzj: null, sp: null, cg: null },
    });
  });

  it.each([
    ['an int notice id', { qv_list: [{ id: 5 }] }],
    ['a text city id', { hot_city: [{ ...hot, city_id: '3301' }] }],
    ['a fractional category id', { cates: { qv: 1.5 } }],
    ['a list for a record', { city_data: [] }],
    ['a record for a list', { cg_list: {} }],
    ['a text in a list', { nzj_list: ['x'] }],
    ['data as a list', []],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => AreaQuorvaneModel.fromJson(json)).toThrow(ParseError);
  });
});

describe('HotCity', () => {
  it('copies the shared city through its JSON form, keys in the same order', () => {
    const shared = new Citys(0, '全国', 0, '全国');
    const city = HotCity.fromJson(shared.toJson());
    expect(Object.entries(city.toJson())).toEqual(Object.entries(shared.toJson()));
  });
});
