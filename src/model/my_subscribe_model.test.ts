import { Lists, MySubscribeModel } from './my_subscribe_model';
import { ParseError } from './readers';

const notice = {
  h_time: '2025-06-29',
  h_title: '杭州市实验小学智慧教室建设项目招标公告',
  content: '正文',
  proxies: '浙江',
  city: '杭州',
  kinds: { CGXX: '公开招标', QVXX: '招标公告', NJXM: '', SPXM: '', CGFS: '公开' },
  id: '300950',
  JG_MAX: '85',
  show_kinds: '招标公告',
};

describe('MySubscribeModel', () => {
  it('reads the favourites in order, a notice without "kinds" included', () => {
    const { kinds: _kinds, ...plain } = notice;
    const model = MySubscribeModel.fromJson({ lists: [notice, { ...plain, id: '2' }] });
    expect(model.lists!.map((n) => n.id)).toEqual(['300950', '2']);
    const first = model.lists![0]!;
    expect([first.hTime, first.hTitle, first.proxies, first.city, first.jGMAX, first.showKinds]).toEqual([
      '2025-06-29',
      notice.h_title,
      '浙江',
      '杭州',
      '85',
      '招标公告',
    ]);
    expect(first.kinds?.cGFS).toBe('公开');
    expect(model.lists![1]!.kinds).toBeNull();
  });

  it.each([
    ['no "lists"', {}, null],
    ['a null "lists"', { lists: null }, null],
    ['an empty "lists"', { lists: [] }, []],
  ])('reads %s', (_name, json, lists) => {
    expect(MySubscribeModel.fromJson(json).lists).toEqual(lists);
  });

  it.each([
    ['an id sent as a number in the second notice', { lists: [notice, { ...notice, id: 5 }] }],
    ['a number in "kinds"', { lists: [{ kinds: { CGXX: 1 } }] }],
    ['"kinds" as a text', { lists: [{ kinds: '公开' }] }],
    ['an element that is not an object', { lists: ['300950'] }],
    ['"lists" as an object', { lists: {} }],
    ['data as a list', []],
  ])('rejects the whole answer on %s', (_name, json) => {
    expect(() => MySubscribeModel.fromJson(json)).toThrow(ParseError);
  });

  it('writes the keys it read in order; "lists" and "kinds" only when held', () => {
    expect(Object.keys(Lists.fromJson(notice).toJson())).toEqual(Object.keys(notice));
    expect(MySubscribeModel.fromJson({ lists: [notice] }).toJson()).toEqual({ lists: [notice] });
    expect(MySubscribeModel.fromJson({}).toJson()).toEqual({});
    const bare = Lists.fromJson({}).toJson();
    expect('kinds' in bare).toBe(false);
    expect(bare.id).toBeNull();
  });
});
