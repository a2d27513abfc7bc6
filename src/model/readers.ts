// Strict readers shared by every answer model. An absent or null key reads as null; a present value of another
// type throws, which fails the parse of the whole answer (the screen then drops it silently).

export type Json = Record<string, unknown>;

export class ParseError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'ParseError';
  }
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a ParseError. */
export function asObject(value: unknown, what = 'value'): Json {
  if (!isJsonObject(value)) throw new ParseError(what, 'an object', value);
  return value;
}

/** An integer; a whole-valued float (12.0) is indistinguishable after JSON.parse and counts. */
export function readInt(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ParseError(key, 'an integer', value);
}

export function readNum(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new ParseError(key, 'a number', value);
}

export function readText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ParseError(key, 'a text', value);
}

export function readBool(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new ParseError(key, 'a boolean', value);
}

export function readObject<T>(json: Json, key: string, fromJson: (json: Json) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return fromJson(asObject(value, key));
}

/** A list of records; an absent list stays null rather than empty. */
export function readList<T>(json: Json, key: string, fromJson: (json: Json) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ParseError(key, 'a list', value);
  return value.map((item, index) => fromJson(asObject(item, `${key}[${index}]`)));
}

/** A list of texts. */
export function readTextList(json: Json, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ParseError(key, 'a list', value);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw new ParseError(`${key}[${index}]`, 'a text', item);
    return item;
  });
}
