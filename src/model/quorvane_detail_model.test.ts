import { Detail, QuorvaneDetailModel, Tags, Xx, Zhongbiao } from './quorvane_detail_model';
import { ParseError } from './readers';

const detail = {
  city: '杭州',
  content: '<p>正文</p>',
  h_time: '2025-06-30',
  h_title: '某医院设备采购公告',
  proxies: '浙江',
  JG_MAX: '120.5',
  qvdw: '中标公司',
  xmdw: '杭州市第一人民医院',
  dldw: '浙江招标有限公司',
  lxfs: '0571-88880000',
  lxr: '王先生',
  show: true,
  is_collect: 0,
  show_kinds: '招标公告',
  share_url: 'https://example.com/share/1',
  is_vip: 0,
  left_count: 4,
  total_count: 5,
};

const row = {
  h_time: '2025-06-29',
  proxies: '浙江',
  city: '宁波',
  views: 12,
  price: 3,
  id: '300100',
  h_title: '同类公告',
  JG_MAX: '8',
  xx: { CGXX: 'a', QVXX: 'b' },
  show_kinds: '招标公告',
};

const answer = { detail, tags: [{ tag_id: 1, title: '医疗卫生' }], zhongbiao: [row] };

describe('QuorvaneDetailModel', () => {
  it('reads every member of the notice, its tags and its same-type rows', () => {
    const model = QuorvaneDetailModel.fromJson(answer);
    const d = model.detail!;
    expect([d.city, d.content, d.hTime, d.hTitle, d.proxies, d.jGMAX]).toEqual([
      '杭州',
      '<p>正文</p>',
      '2025-06-30',
      '某医院设备采购公告',
      '浙江',
      '120.5',
    ]);
    expect([d.qvdw, d.xmdw, d.dldw, d.lxfs, d.lxr, d.show]).toEqual([
      '中标公司',
      '杭州市第一人民医院',
      '浙江招标有限公司',
      '0571-88880000',
      '王先生',
      true,
    ]);
    expect([d.isCollect, d.showKinds, d.shareUrl, d.isVip, d.leftCount, d.totalCount]).toEqual([
      0,
      '招标公告',
      'https://example.com/share/1',
      0,
      4,
      5,
    ]);
    expect(model.tags).toEqual([new Tags(1, '医疗卫生')]);
    const z = model.zhongbiao![0]!;
    expect([z.hTime, z.proxies, z.city, z.views, z.price, z.id, z.hTitle, z.jGMAX, z.showKinds]).toEqual([
      '2025-06-29',
      '浙江',
      '宁波',
      12,
      3,
      '300100',
      '同类公告',
      '8',
      '招标公告',
    ]);
    expect(z.xx).toEqual(new Xx('a', 'b'));
  });

  it('writes the answer back key for key, in order, so the content view gets all of it', () => {
    const written = QuorvaneDetailModel.fromJson(answer).toJson();
    expect(written).toEqual(answer);
    expect(Object.keys(written.detail as object)).toEqual(Object.keys(detail));
    expect(Object.keys((written.zhongbiao as object[])[0]!)).toEqual(Object.keys(row));
  });

  it('keeps absent lists absent and writes every notice key, null when missing', () => {
    const model = QuorvaneDetailModel.fromJson({ detail: { h_title: 'A' } });
    expect(model.tags).toBeNull();
    expect(model.zhongbiao).toBeNull();
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['detail']);
    const values = Object.values(written.detail as object);
    expect(values).toHaveLength(18);
    expect(values.filter((v) => v === null)).toHaveLength(17);
    expect(Object.keys(written.detail as object)).toEqual(Object.keys(detail));
  });

  it.each([
    ['an empty object', {}],
    ['null members', { detail: null, tags: null, zhongbiao: null }],
  ])('reads %s as a model with nothing held and an empty map', (_name, json) => {
    const model = QuorvaneDetailModel.fromJson(json);
    expect([model.detail, model.tags, model.zhongbiao]).toEqual([null, null, null]);
    expect(model.toJson()).toEqual({});
  });

  it('writes "xx" only when a row holds it, with both of its keys', () => {
    expect(Zhongbiao.fromJson({ id: '1' }).toJson()).not.toHaveProperty('xx');
    expect(Zhongbiao.fromJson({ xx: { CGXX: 'a' } }).toJson().xx).toEqual({ CGXX: 'a', QVXX: null });
    expect(Object.keys(Zhongbiao.fromJson({}).toJson())).toEqual(Object.keys(row).filter((k) => k !== 'xx'));
    expect(new Tags().toJson()).toEqual({ tag_id: null, title: null });
  });

  it('reads empty lists as empty, and a whole float count as an integer', () => {
    const model = QuorvaneDetailModel.fromJson({ tags: [], zhongbiao: [], detail: { left_count: 3.0 } });
    expect(model.tags).toEqual([]);
    expect(model.zhongbiao).toEqual([]);
    expect(model.detail!.leftCount).toBe(3);
  });

  it.each([
    ['a number id in a same-type row', { zhongbiao: [{ id: 123 }] }],
    ['a text "is_vip"', { detail: { is_vip: '1' } }],
    ['a text "is_collect"', { detail: { is_collect: '0' } }],
    ['a fractional "left_count"', { detail: { left_count: 1.5 } }],
    ['a number "JG_MAX"', { detail: { JG_MAX: 12 } }],
    ['a text "show"', { detail: { show: 'true' } }],
    ['a null element in "tags"', { tags: [null] }],
    ['a null element in "zhongbiao"', { zhongbiao: [null] }],
    ['a text "tag_id"', { tags: [{ tag_id: '1' }] }],
    ['"detail" as a list', { detail: [] }],
    ['"tags" as an object', { tags: {} }],
    ['"xx" as a text', { zhongbiao: [{ xx: 'a' }] }],
    ['a number in "xx"', { zhongbiao: [{ xx: { CGXX: 1 } }] }],
    ['a text "views"', { zhongbiao: [{ views: '3' }] }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => QuorvaneDetailModel.fromJson(json)).toThrow(ParseError);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'data'],
  ])('fails when "data" is %s', (_name, json) => {
    expect(() => QuorvaneDetailModel.fromJson(json)).toThrow(ParseError);
  });

  it('lets the favourite mark and the same-type rows change in place, and writes the change', () => {
    const model = QuorvaneDetailModel.fromJson(answer);
    model.detail!.isCollect = 1;
    model.zhongbiao = [];
    expect(model.toJson()).toMatchObject({ detail: { is_collect: 1 }, zhongbiao: [] });
    expect(Detail.fromJson(model.toJson().detail).isCollect).toBe(1);
  });
});
