import { ParseError, readList } from './readers';
import { bool, int, list, mutable, nil, num, one, readRecord, record, text, texts } from './record';

class Inner extends record('inner', [text('title'), int('innerId', 'inner_id')]) {}

class Outer extends record('outer', [
  int('count'),
  one(Inner, 'inner'),
  texts('words'),
  nil('createTime', 'create_time'),
  ...mutable(list(Inner, 'rows', 'row_list')),
  num('share'),
  bool('shown', 'is_shown'),
]) {
  get size(): number {
    return this.rows?.length ?? 0;
  }

  static override fromJson(value: unknown): Outer {
    return readRecord(Outer, value);
  }
}

const whole = {
  count: 2,
  inner: { title: '甲', inner_id: 1 },
  words: ['a', 'b'],
  create_time: null,
  row_list: [{ title: '乙', inner_id: 2 }],
  share: 0.5,
  is_shown: true,
};

describe('record', () => {
  it('reads every declared key into its property and writes the keys back in the declared order', () => {
    const outer = Outer.fromJson(whole);
    expect(outer).toBeInstanceOf(Outer);
    expect(outer.inner).toBeInstanceOf(Inner);
    expect([
      outer.count,
      outer.inner?.innerId,
      outer.words,
      outer.createTime,
      outer.share,
      outer.shown,
    ]).toEqual([2, 1, ['a', 'b'], null, 0.5, true]);
    expect(outer.size).toBe(1);
    expect(Object.keys(outer.toJson())).toEqual(Object.keys(whole));
    expect(outer.toJson()).toEqual(whole);
  });

  it('reads an empty object as all null, and writes null for scalars but leaves out absent records and lists', () => {
    const outer = Outer.fromJson({});
    expect(outer).toEqual(new Outer());
    expect(outer.toJson()).toEqual({
      count: null,
      words: null,
      create_time: null,
      share: null,
      is_shown: null,
    });
    expect(new Outer(1, null, null, []).toJson()).toMatchObject({ count: 1, row_list: [] });
  });

  it('takes constructor arguments in declared order, constants skipped, absent ones null', () => {
    const inner = new Inner('丙');
    expect([inner.title, inner.innerId]).toEqual(['丙', null]);
    const outer = new Outer(3, inner, ['x'], [inner], 1.5, false);
    expect([
      outer.count,
      outer.inner,
      outer.words,
      outer.createTime,
      outer.rows,
      outer.share,
      outer.shown,
    ]).toEqual([3, inner, ['x'], null, [inner], 1.5, false]);
    outer.rows = null;
    expect(outer.size).toBe(0);
  });

  it('hands out a fromJson that works unbound and builds the subclass it was taken from', () => {
    const rows = readList({ rows: [{ title: '丁' }] }, 'rows', Inner.fromJson);
    expect(rows?.[0]).toBeInstanceOf(Inner);
    expect(Inner.fromJson).toBe(Inner.fromJson);
    const fromJson = Outer.fromJson;
    expect(fromJson({ count: 1 }).count).toBe(1);
  });

  it.each([
    ['a text for an integer', { count: '2' }, '"count": expected an integer, got string'],
    ['a fraction for an integer', { count: 2.5 }, '"count": expected an integer, got number'],
    ['a list for a record', { inner: [] }, '"inner": expected an object, got object'],
    [
      'a wrong type inside a record',
      { inner: { inner_id: '1' } },
      '"inner_id": expected an integer, got string',
    ],
    ['a number in a text list', { words: ['a', 1] }, '"words[1]": expected a text, got number'],
    ['a value where only null is sent', { create_time: '2025' }, '"create_time": expected null, got string'],
    ['a text in a list of records', { row_list: ['x'] }, '"row_list[0]": expected an object, got string'],
    ['a text for a number', { share: '1' }, '"share": expected a number, got string'],
    ['a number for a boolean', { is_shown: 1 }, '"is_shown": expected a boolean, got number'],
    ['no object at all', [], '"outer": expected an object, got object'],
  ])('rejects %s', (_, json, message) => {
    expect(() => Outer.fromJson(json)).toThrow(ParseError);
    expect(() => Outer.fromJson(json)).toThrow(message);
  });

  it('checks a constant before the other keys', () => {
    expect(() => Outer.fromJson({ count: 'x', create_time: 1 })).toThrow('"create_time": expected null');
  });

  it('accepts a whole-valued float as an integer', () => {
    expect(Outer.fromJson({ count: 12.0 }).count).toBe(12);
  });
});
