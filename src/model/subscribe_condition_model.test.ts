import { conditionData } from '../view_model/subscribeFixtures';
import { Provinces, SubscribeConditionModel } from './subscribe_condition_model';

describe('SubscribeConditionModel', () => {
  it('reads the provinces twice, into two lists that share no object', () => {
    const model = SubscribeConditionModel.fromJson(conditionData());
    const [committed, working] = [model.provinces!, model.editProvinces!];
    expect(working.map((p) => p.provinceName)).toEqual(committed.map((p) => p.provinceName));
    working[1]!.selected = 1;
    working[1]!.citys![1]!.selectedStatus = 1;
    expect([committed[1]!.selected, committed[1]!.citys![1]!.selectedStatus]).toEqual([0, 0]);
  });

  it('writes only the lists it has, and never the working copy', () => {
    const data = conditionData();
    const json = SubscribeConditionModel.fromJson(data).toJson();
    expect(Object.keys(json)).toEqual(['cates', 'provinces']);
    expect(SubscribeConditionModel.fromJson(json).toJson()).toEqual(json);
    const typesOnly = SubscribeConditionModel.fromJson({ cates: data.cates });
    expect([typesOnly.provinces, typesOnly.editProvinces]).toEqual([null, null]);
    expect(typesOnly.toJson()).toEqual({ cates: data.cates });
  });

  it.each([
    ['a text province id', { provinces: [{ province_id: '33' }] }],
    ['a text mark', { provinces: [{ province_id: 33, citys: [{ city_id: 1, selectedStatus: '1' }] }] }],
    ['a number title', { cates: [{ cate_id: 1, title: 2 }] }],
    ['a null "data"', null],
  ])('cannot read %s', (_name, data) => {
    expect(() => SubscribeConditionModel.fromJson(data)).toThrow();
  });

  it('copies a province deeply; selectedAll sets "selected"', () => {
    const province = Provinces.fromJson(conditionData().provinces[1]);
    const copy = province.copy();
    copy.selectedAll = true;
    copy.citys![0]!.selectedStatus = 1;
    expect([province.selected, province.citys![0]!.selectedStatus]).toEqual([0, 0]);
    expect(copy.selected).toBe(1);
    copy.selectedAll = false;
    expect(copy.selected).toBe(0);
  });
});
