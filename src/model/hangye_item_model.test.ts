import { HangyeItemModel, Lists, Tag } from './hangye_item_model';
import { ParseError } from './readers';

const tag = {
  tag_id: 7,
  title: '医疗设备',
  parent_id: 1,
  orderby: 2,
  create_time: '2024-03-01 10:00:00',
  update_time: '2025-06-01 09:30:00',
  is_hot: 1,
  seo_title: '医疗设备招标信息',
  seo_keywords: '医疗设备,招标',
  seo_description: '最新医疗设备类招标公告',
};

const row = {
  h_time: '2025-06-30',
  proxies: '广东',
  city: '深圳',
  content: '正文',
  views: 12,
  price: 300,
  id: '300960',
  h_title: '深圳市第一人民医院CT设备采购公开招标公告',
  JG_MAX: '300',
  xx: { CGXX: '公开招标', QVXX: '招标公告' },
  show_kinds: '招标公告',
  h_title2: '副标题',
};

describe('HangyeItemModel', () => {
  it('reads the tag in full (seo texts included) and every row field', () => {
    const model = HangyeItemModel.fromJson({ count: 2, tag, lists: [row, { id: '2' }] });
    expect(model.count).toBe(2);
    expect(model.tag).toEqual(
      new Tag(
        7,
        '医疗设备',
        1,
        2,
        tag.create_time,
        tag.update_time,
        1,
        tag.seo_title,
        tag.seo_keywords,
        tag.seo_description,
      ),
    );
    const first = model.lists![0]!;
    expect([first.hTitle, first.proxies, first.city, first.jGMAX, first.hTime, first.id]).toEqual([
      row.h_title,
      '广东',
      '深圳',
      '300',
      '2025-06-30',
      '300960',
    ]);
    expect([first.views, first.price, first.xx?.cGXX, first.xx?.qVXX, first.hTitle2]).toEqual([
      12,
      300,
      '公开招标',
      '招标公告',
      '副标题',
    ]);
    expect(model.lists![1]!.xx).toBeNull();
  });

  it.each([
    ['no keys', {}],
    ['null keys', { count: null, tag: null, lists: null }],
  ])('leaves every field null on %s', (_name, json) => {
    const model = HangyeItemModel.fromJson(json);
    expect([model.count, model.tag, model.lists]).toEqual([null, null, null]);
  });

  it.each([
    ['a text count', { count: '3' }],
    ['a text tag id', { tag: { ...tag, tag_id: '7' } }],
    ['a number seo title', { tag: { ...tag, seo_title: 1 } }],
    ['a tag as a list', { tag: [] }],
    ['a number id in the second row', { lists: [row, { ...row, id: 5 }] }],
    ['fractional views', { lists: [{ views: 1.5 }] }],
    ['a text xx', { lists: [{ xx: '公开招标' }] }],
    ['a number in xx', { lists: [{ xx: { CGXX: 1 } }] }],
    ['a row that is not an object', { lists: [null] }],
    ['data as a list', []],
    ['data as a text', 'ok'],
  ])('rejects the whole answer on %s', (_name, json) => {
    expect(() => HangyeItemModel.fromJson(json)).toThrow(ParseError);
  });

  it('writes the keys it read in order; nested records only when held, plain fields as null', () => {
    const json = { count: 1, tag, lists: [row] };
    expect(HangyeItemModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(HangyeItemModel.fromJson(json).toJson())).toEqual(['count', 'tag', 'lists']);
    expect(Object.keys(Lists.fromJson(row).toJson())).toEqual(Object.keys(row));
    expect(HangyeItemModel.fromJson({}).toJson()).toEqual({ count: null });
    const bare = Lists.fromJson({}).toJson();
    expect('xx' in bare).toBe(false);
    expect(bare.h_title2).toBeNull();
  });
});
