import { HangyeQuorvaneModel } from './hangye_quorvane_model';
import { ParseError } from './readers';

const child = { tag_id: 1, title: '医疗卫生', parent_id: 1003 };
const tag = {
  tag_id: 1003,
  title: '医疗卫生',
  special: { special_id: 13, special_name: '医疗卫生专场', name: '医疗卫生', tag_id: 1003 },
  childs: [child],
};
const answer = {
  code: 0,
  data: [
    { title: '公共服务', logo: 'http://img.example/p.png', tags: [tag, { tag_id: 9, title: '无专场' }] },
  ],
  message: '成功',
};

describe('HangyeQuorvaneModel', () => {
  it('reads the whole answer, every category unfolded, and writes it back without the fold flag', () => {
    const model = HangyeQuorvaneModel.fromJson(answer);
    expect(model.code).toBe(0);
    const category = model.data![0]!;
    expect(category.close).toBe(false);
    expect(category.tags![0]!.special?.specialId).toBe(13);
    expect(category.tags![0]!.childs![0]!.title).toBe('医疗卫生');
    expect(category.tags![1]!.special).toBeNull();
    expect(category.tags![1]!.childs).toBeNull();
    category.close = true;
    expect(model.toJson()).toEqual(answer);
    expect(HangyeQuorvaneModel.fromJson(model.toJson()).data![0]!.close).toBe(false);
  });

  it('keeps an absent "data" absent and writes the envelope keys always', () => {
    const model = HangyeQuorvaneModel.fromJson({ code: 0 });
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ code: 0, message: null });
    expect(HangyeQuorvaneModel.fromJson({ code: 0, data: [] }).data).toEqual([]);
  });

  it.each([
    ['a text tag id', { data: [{ tags: [{ tag_id: '1' }] }] }],
    ['a number title', { data: [{ title: 5 }] }],
    ['a text child id', { data: [{ tags: [{ childs: [{ tag_id: '1' }] }] }] }],
    ['a list for a special', { data: [{ tags: [{ special: [] }] }] }],
    ['a text code', { code: '0' }],
    ['data as an object', { data: {} }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => HangyeQuorvaneModel.fromJson(json)).toThrow(ParseError);
  });
});
