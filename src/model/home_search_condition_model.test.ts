import { Citys, HomeSearchConditionModel, Provinces } from './home_search_condition_model';
import { ParseError } from './readers';

const tag = {
  tag_id: 4,
  title: '建筑工程',
  parent_id: 0,
  orderby: 4,
  create_time: '2024-03-01 10:00:00',
  update_time: '2024-06-01 10:00:00',
  is_hot: 1,
  seo_title: '建筑工程招标',
  seo_keywords: '建筑,施工',
  seo_description: '建筑工程类招标信息',
};

function tables(): Record<string, unknown> {
  return {
    days: [{ day: '7', title: '近一周' }],
    tags: [tag],
    oneCates: [{ cate_id: '1', title: '招标信息', cates: [{ cate_id: '3', title: '招标公告' }] }],
    allcates: [{ cate_id: '3', title: '招标公告' }],
    provinces: [
      {
        province_id: 33,
        province_name: '浙江',
        citys: [
          { city_id: 0, city_name: '全部', province_id: 0, py_name: 'quanbu' },
          { city_id: 3301, city_name: '杭州', province_id: 99, py_name: 'hangzhou' },
        ],
        py_name: 'zhejiang',
      },
    ],
    prices: [{ price_id: 2, title: '10-50万' }],
    sorts: [{ sort_id: 1, title: '最新发布' }],
  };
}

describe('HomeSearchConditionModel', () => {
  it('reads every table in order and writes them back in key order', () => {
    const model = HomeSearchConditionModel.fromJson({ ...tables(), bid_list: [{ x: 1 }], total: 3 });
    expect(model.days?.[0]?.day).toBe('7');
    expect(model.tags?.[0]?.seoDescription).toBe('建筑工程类招标信息');
    expect(model.oneCates?.[0]?.cates?.[0]?.title).toBe('招标公告');
    expect(model.allcates?.[0]?.cateId).toBe('3');
    expect(model.prices?.[0]?.priceId).toBe(2);
    expect(model.sorts?.[0]?.sortId).toBe(1);

    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'days',
      'tags',
      'oneCates',
      'allcates',
      'provinces',
      'prices',
      'sorts',
    ]);
    expect(Object.keys((json.tags as object[])[0]!)).toEqual(Object.keys(tag));
    expect(Object.keys((json.provinces as object[])[0]!)).toEqual([
      'province_id',
      'province_name',
      'citys',
      'py_name',
    ]);
    // Apart from the cities' fix-up, the written form is the answer itself.
    const expected = tables();
    (expected.provinces as { citys: object[] }[])[0]!.citys = [
      { city_id: 0, city_name: '全部', province_id: 33, py_name: '浙江' },
      { city_id: 3301, city_name: '杭州', province_id: 33, py_name: '浙江' },
    ];
    expect(json).toEqual(expected);
  });

  it('gives every city of a province the province id and name, null when the province has none', () => {
    const named = Provinces.fromJson((tables().provinces as object[])[0]);
    expect(named.citys?.map((c) => [c.provinceId, c.pyName])).toEqual([
      [33, '浙江'],
      [33, '浙江'],
    ]);
    expect(named.pyName).toBe('zhejiang');

    const unnamed = Provinces.fromJson({ citys: [{ city_id: 1, province_id: 5, py_name: 'x' }] });
    expect(unnamed.citys?.[0]).toEqual(new Citys(1, null, null, null));
  });

  it('keeps absent tables and city lists null, and empty ones empty', () => {
    const model = HomeSearchConditionModel.fromJson({
      provinces: [
        { province_id: 1, province_name: '北京', citys: [] },
        { province_id: 2, citys: null },
      ],
      days: null,
    });
    expect([model.days, model.tags, model.oneCates, model.allcates, model.prices, model.sorts]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(model.provinces?.[0]?.citys).toEqual([]);
    expect(model.provinces?.[1]?.citys).toBeNull();
    expect(model.toJson()).toEqual({
      provinces: [
        { province_id: 1, province_name: '北京', citys: [], py_name: null },
        { province_id: 2, province_name: null, py_name: null },
      ],
    });
    expect(HomeSearchConditionModel.fromJson({ oneCates: [{ title: '采购' }] }).toJson()).toEqual({
      oneCates: [{ cate_id: null, title: '采购' }],
    });
  });

  it('reads a located city as it stands and writes all four keys', () => {
    expect(Citys.fromJson({ city_id: 3301 }).toJson()).toEqual({
      city_id: 3301,
      city_name: null,
      province_id: null,
      py_name: null,
    });
    expect(
      Citys.fromJson({ city_id: 3301, city_name: '杭州', province_id: 33, py_name: '浙江' }).pyName,
    ).toBe('浙江');
    // A whole-valued float cannot be told from an integer after JSON.parse.
    expect(Citys.fromJson(JSON.parse('{"city_id": 3301.0}')).cityId).toBe(3301);
  });

  it.each([
    ['a "tag_id" as text', { tags: [{ ...tag, tag_id: '4' }] }],
    ['a "price_id" as text', { prices: [{ price_id: '2', title: '10-50万' }] }],
    ['a "day" as number', { days: [{ day: 7, title: '近一周' }] }],
    ['a "cate_id" as number', { allcates: [{ cate_id: 3, title: '招标公告' }] }],
    ['a fractional "sort_id"', { sorts: [{ sort_id: 1.5 }] }],
    ['a "title" as number', { sorts: [{ sort_id: 1, title: 1 }] }],
    ['a table that is an object', { days: { day: '7' } }],
    ['a list element that is not an object', { allcates: [null] }],
    ['a sub-category that is a text', { oneCates: [{ cate_id: '1', cates: ['3'] }] }],
    ['a city with a text id', { provinces: [{ province_id: 1, citys: [{ city_id: '101' }] }] }],
    ['a province id as text', { provinces: [{ province_id: '1' }] }],
    ['"citys" that is an object', { provinces: [{ province_id: 1, citys: {} }] }],
  ])('fails the whole parse on %s', (_name, broken) => {
    expect(() => HomeSearchConditionModel.fromJson({ ...tables(), ...broken })).toThrow(ParseError);
  });

  it.each([null, [], 'tables', 3])('fails on a "data" that is not an object: %p', (data) => {
    expect(() => HomeSearchConditionModel.fromJson(data)).toThrow(ParseError);
  });
});
