import {
  asObject,
  ParseError,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
  readTextList,
  type Json,
} from './readers';

// An answer record is declared once, as a list of fields in the answer's key order; `record` derives from it a
// base class with the typed properties, a positional constructor (every argument optional, absent is null), the
// strict `fromJson` of the readers and a `toJson` that writes the keys in the declared order.
//
//   export class Tags extends record('tag', [int('tagId', 'tag_id'), text('title')]) {}
//
// Every key may be absent: absent or null reads as null, a present value of another type fails the whole parse.
// `toJson` writes null for an absent scalar or text list and leaves out an absent record or list of records, as
// the answers themselves do.

/** One declared field: `name` is the property, `key` the JSON key; `V` is the property's type. */
interface Field<
  N extends string = string,
  V = unknown,
  M extends boolean = boolean,
  P extends boolean = boolean,
> {
  readonly name: N;
  readonly key: string;
  /** The property may be assigned after construction (read by the types only). */
  readonly mutable: M;
  /** The value is a constructor argument (false: a constant, always null). */
  readonly param: P;
  /** Reads the value at `key`, strictly. */
  read(json: Json): V;
  /** The JSON form of a value; `undefined` leaves the key out. */
  write(value: V): unknown;
}

type AnyField = Field<string, unknown, boolean, boolean>;
type ValueOf<F> = F extends Field<string, infer V, boolean, boolean> ? V : never;

type Props<F extends readonly AnyField[]> = {
  readonly [
    P in F[number] as P extends Field<string, unknown, false, boolean> ? P['name'] : never
  ]: ValueOf<P>;
} & {
  -readonly [
    P in F[number] as P extends Field<string, unknown, true, boolean> ? P['name'] : never
  ]: ValueOf<P>;
};

/** The constructor's arguments: the declared fields in order, constants left out, each one optional. */
type Params<F extends readonly unknown[]> = F extends readonly [infer H, ...infer R]
  ? H extends Field<string, unknown, boolean, false>
    ? Params<R>
    : [ValueOf<H>?, ...Params<R>]
  : [];

type RecordOf<F extends readonly AnyField[]> = Props<F> & { toJson(): Json };

/** A class made by `record`, or one that extends it. */
export interface RecordType<T = unknown> {
  new (...values: never[]): T;
  /** Works unbound too (`readList(json, key, Tags.fromJson)`). */
  readonly fromJson: (value: unknown) => unknown;
}

const BUILD = Symbol('build');

interface RecordClass<F extends readonly AnyField[]> {
  new (...values: Params<F>): RecordOf<F>;
  /** Reads the record strictly; a class that adds members re-declares it through `readRecord` for its own type. */
  readonly fromJson: (value: unknown) => RecordOf<F>;
}

interface Buildable {
  [BUILD](cls: unknown, value: unknown): unknown;
}

/** The base class of the record `fields` describe; `what` names it in a parse error ("an object" expected). */
export function record<const F extends readonly AnyField[]>(what: string, fields: F): RecordClass<F> {
  class AnswerRecord {
    constructor(...values: unknown[]) {
      const self = this as unknown as Json;
      let next = 0;
      for (const field of fields) self[field.name] = field.param ? (values[next++] ?? null) : null;
    }

    static [BUILD](cls: new (...values: unknown[]) => unknown, value: unknown): unknown {
      const json = asObject(value, what);
      // Constants are checked before the values: a value where only null is sent is the fault named first.
      for (const field of fields) if (!field.param) field.read(json);
      return new cls(...fields.filter((field) => field.param).map((field) => field.read(json)));
    }

    // A getter, so that the function handed out is bound to the class it was taken from, subclasses included.
    static get fromJson(): (value: unknown) => unknown {
      const cls = this as unknown as new (...values: unknown[]) => unknown;
      const fromJson = (value: unknown) => AnswerRecord[BUILD](cls, value);
      Object.defineProperty(cls, 'fromJson', { value: fromJson, configurable: true });
      return fromJson;
    }

    toJson(): Json {
      const self = this as unknown as Json;
      const json: Json = {};
      for (const field of fields) {
        const written = field.write(self[field.name]);
        if (written !== undefined) json[field.key] = written;
      }
      return json;
    }
  }
  return AnswerRecord as unknown as RecordClass<F>;
}

/** `cls` read from `value` by its declared fields, typed as `cls` itself (for a `fromJson` that is overridden). */
export function readRecord<T>(cls: RecordType<T>, value: unknown): T {
  return (cls as unknown as Buildable)[BUILD](cls, value) as T;
}

function field<N extends string, V>(
  name: N,
  key: string,
  read: (json: Json, key: string) => V,
  write: (value: V) => unknown = (value) => value,
): Field<N, V, false, true> {
  return { name, key, mutable: false, param: true, read: (json) => read(json, key), write };
}

export const int = <N extends string>(name: N, key: string = name) => field(name, key, readInt);
export const num = <N extends string>(name: N, key: string = name) => field(name, key, readNum);
export const text = <N extends string>(name: N, key: string = name) => field(name, key, readText);
export const bool = <N extends string>(name: N, key: string = name) => field(name, key, readBool);
/** A list of texts; written as null when absent. */
export const texts = <N extends string>(name: N, key: string = name) => field(name, key, readTextList);

/** What a nested record or list of records holds: anything with a JSON form. */
export type Writable = { toJson(): Json };

/** A nested record; left out of the JSON form when absent. */
export function one<T extends Writable, N extends string>(cls: RecordType<T>, name: N, key: string = name) {
  return field(
    name,
    key,
    (json, at) => readObject(json, at, (value) => cls.fromJson(value) as T),
    (value) => value?.toJson(),
  );
}

/** A list of records; left out of the JSON form when absent (an empty list is written). */
export function list<T extends Writable, N extends string>(cls: RecordType<T>, name: N, key: string = name) {
  return field(
    name,
    key,
    (json, at) => readList(json, at, (value) => cls.fromJson(value) as T),
    (value) => value?.map((item) => item.toJson()),
  );
}

/** A key the service only ever sends as null: anything else fails the parse; written as null. */
export function nil<N extends string>(name: N, key: string = name): Field<N, null, false, false> {
  const read = (json: Json): null => {
    const value = json[key];
    if (value !== undefined && value !== null) throw new ParseError(key, 'null', value);
    return null;
  };
  return { name, key, mutable: false, param: false, read, write: () => null };
}

/** The same fields, assignable after construction: `[text('a'), ...mutable(int('b'))]`. */
export function mutable<const F extends readonly Field<string, unknown, false, true>[]>(
  ...fields: F
): { [I in keyof F]: F[I] extends Field<infer N, infer V, false, true> ? Field<N, V, true, true> : never } {
  return fields.map((f) => ({ ...f, mutable: true })) as never;
}
