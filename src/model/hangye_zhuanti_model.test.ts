import { HangyeZhuantiModel, readCategoryLists } from './hangye_zhuanti_model';
import { ParseError } from './readers';

const special = {
  special_id: 11,
  special_name: '建筑工程专场',
  name: '建筑工程',
  tag_id: 1001,
  count: 384,
  today_count: 48,
  logo: 'http://img.example/s.png',
};
const hotWord = {
  tag_id: 4,
  title: '建筑工程',
  parent_id: 0,
  orderby: 4,
  create_time: '2024-03-01 10:00:00',
  update_time: '2025-06-01 09:30:00',
  is_hot: 1,
  seo_title: '建筑工程招标信息',
  seo_keywords: '建筑工程,招标',
  seo_description: '最新建筑工程类招标',
};
const row = {
  h_time: '2025-06-30',
  proxies: '浙江',
  city: '宁波',
  content: '<p>正文</p>',
  id: '300900',
  h_title: '宁波市老旧小区改造工程招标公告',
  JG_MAX: '1200',
  show_kinds: '3',
};
const data = {
  special,
  cate_id: 3,
  tags: [hotWord],
  cates: [{ cate_id: '3', title: '招标公告' }],
  lists: [row],
  is_dingyue: 0,
};

describe('HangyeZhuantiModel', () => {
  it('reads every key and writes the same keys in the same order', () => {
    const model = HangyeZhuantiModel.fromJson(data);
    expect(model.special?.todayCount).toBe(48);
    expect(model.tags?.[0]?.seoDescription).toBe('最新建筑工程类招标');
    expect(model.cates?.[0]?.cateId).toBe('3');
    expect(model.lists?.[0]?.hTitle).toBe(row.h_title);
    const written = model.toJson();
    expect(written).toEqual(data);
    expect(Object.keys(written)).toEqual(Object.keys(data));
    expect(Object.keys(written.special as object)).toEqual(Object.keys(special));
    expect(Object.keys((written.tags as object[])[0]!)).toEqual(Object.keys(hotWord));
  });

  it('leaves absent records and lists out, and writes absent plain fields as null', () => {
    const model = HangyeZhuantiModel.fromJson({ special: { count: 5 } });
    expect([model.tags, model.cates, model.lists, model.isDingyue]).toEqual([null, null, null, null]);
    expect(model.toJson()).toEqual({
      special: { ...Object.fromEntries(Object.keys(special).map((k) => [k, null])), count: 5 },
      cate_id: null,
      is_dingyue: null,
    });
  });

  it('changes rows and subscription state on copies only', () => {
    const model = HangyeZhuantiModel.fromJson(data);
    const other = readCategoryLists({ lists: [{ id: '9' }] });
    expect(model.withLists(other).lists?.map((r) => r.id)).toEqual(['9']);
    expect(model.withDingyue(1).isDingyue).toBe(1);
    expect(model.lists?.[0]?.id).toBe('300900');
    expect(model.isDingyue).toBe(0);
  });

  it.each([
    ['a text special id', { special: { special_id: '11' } }],
    ['an int category id', { cates: [{ cate_id: 3 }] }],
    ['a text "is_dingyue"', { is_dingyue: '1' }],
    ['an int notice id', { lists: [{ id: 1 }] }],
    ['a text hot-word id', { tags: [{ tag_id: '4' }] }],
    ['a list for the special', { special: [] }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => HangyeZhuantiModel.fromJson(json)).toThrow(ParseError);
  });

  it.each([
    ['no "lists"', {}],
    ['a null "lists"', { lists: null }],
    ['"data" that is a list', []],
    ['a row of the wrong type', { lists: [{ h_title: 1 }] }],
  ])('refuses category rows with %s', (_name, json) => {
    expect(() => readCategoryLists(json)).toThrow(ParseError);
  });
});
