import { HomeSearchListModel, Items } from './home_search_list_model';
import { ParseError } from './readers';

const full = {
  h_time: '2024-05-01',
  proxies: '浙江',
  city: '杭州',
  content: '正文',
  id: '5',
  h_title: '某学校设备采购公告',
  JG_MAX: '12.5',
  show_kinds: '1',
};

describe('HomeSearchListModel', () => {
  it('reads a page of rows with every field', () => {
    const page = HomeSearchListModel.fromJson({ lists: [full, { id: '6' }], total_count: 42 });
    expect(page.totalCount).toBe(42);
    expect(page.lists).toHaveLength(2);
    const first = page.lists![0]!;
    expect([first.hTime, first.proxies, first.city, first.content, first.id]).toEqual([
      '2024-05-01',
      '浙江',
      '杭州',
      '正文',
      '5',
    ]);
    expect([first.hTitle, first.jGMAX, first.showKinds]).toEqual(['某学校设备采购公告', '12.5', '1']);
    const second = page.lists![1]!;
    expect(second.id).toBe('6');
    expect(second.hTitle).toBeNull();
  });

  it.each([
    ['an empty page', { lists: [], total_count: 0 }, [], 0],
    ['no keys', {}, null, null],
    ['null keys', { lists: null, total_count: null }, null, null],
    ['a whole float count', { total_count: 12.0 }, null, 12],
  ])('reads %s', (_name, json, lists, total) => {
    const page = HomeSearchListModel.fromJson(json);
    expect(page.lists).toEqual(lists);
    expect(page.totalCount).toBe(total);
  });

  it.each([
    ['a number id in a row', { lists: [{ id: 5 }] }],
    ['a boolean title', { lists: [{ ...full, h_title: true }] }],
    ['an object amount', { lists: [{ JG_MAX: { v: 1 } }] }],
    ['a null element', { lists: [null] }],
    ['a text element', { lists: ['x'] }],
    ['lists as an object', { lists: {} }],
    ['a text count', { total_count: '3' }],
    ['a fractional count', { total_count: 1.5 }],
    ['a boolean count', { total_count: true }],
    ['data as a list', []],
  ])('rejects the whole page on %s', (_name, json) => {
    expect(() => HomeSearchListModel.fromJson(json)).toThrow(ParseError);
  });

  it('writes the keys it read, keeping null for missing values and leaving out a missing list', () => {
    const json = { lists: [full, { id: '6' }], total_count: 2 };
    const written = HomeSearchListModel.fromJson(json).toJson();
    expect(written).toEqual({
      lists: [
        full,
        {
          h_time: null,
          proxies: null,
          city: null,
          content: null,
          id: '6',
          h_title: null,
          JG_MAX: null,
          show_kinds: null,
        },
      ],
      total_count: 2,
    });
    expect(Object.keys((written.lists as object[])[0]!)).toEqual(Object.keys(full));
    expect(HomeSearchListModel.fromJson(written).toJson()).toEqual(written);
    expect(HomeSearchListModel.fromJson({}).toJson()).toEqual({ total_count: null });
  });

  it('reads one row on its own', () => {
    expect(Items.fromJson({ id: '5' }).toJson().id).toBe('5');
  });
});
