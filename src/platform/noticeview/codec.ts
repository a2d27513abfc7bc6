// The channel's message encoding over a text transport (postMessage). JSON alone cannot keep 640 and 640.0
// apart, so a float travels as {"$float": number} (or "NaN" / "Infinity" / "-Infinity"), a plain JSON number
// is always an integer, and a map key that starts with "$" is written with one more "$" in front.
// The stand-in page speaks the same encoding (see page.ts).

import { Float, type ChannelValue } from './types';

export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

const FLOAT_TAG = '$float';
const MAX_DEPTH = 64;

function floatWire(value: number): unknown {
  if (Number.isNaN(value)) return { [FLOAT_TAG]: 'NaN' };
  if (value === Infinity) return { [FLOAT_TAG]: 'Infinity' };
  if (value === -Infinity) return { [FLOAT_TAG]: '-Infinity' };
  return { [FLOAT_TAG]: value };
}

/**
 * The wire form of `value`. A `Float` is a float; a plain number is an integer when it is whole and a float
 * otherwise (a decoded JSON answer cannot say more). Anything the channel cannot carry throws.
 */
export function encodeValue(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) throw new CodecError('value nested too deeply');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (value instanceof Float) return floatWire(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? value : floatWire(value);
  if (Array.isArray(value)) return value.map((item) => encodeValue(item, depth + 1));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      define(out, key.startsWith('$') ? `$${key}` : key, encodeValue(item, depth + 1));
    }
    return out;
  }
  throw new CodecError(`cannot encode ${typeof value}`);
}

// An own property even for "__proto__", so a key from the page never reaches an object's prototype.
function define(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function decodeFloat(raw: unknown): Float {
  if (typeof raw === 'number' && Number.isFinite(raw)) return new Float(raw);
  if (raw === 'NaN') return new Float(NaN);
  if (raw === 'Infinity') return new Float(Infinity);
  if (raw === '-Infinity') return new Float(-Infinity);
  throw new CodecError('malformed float');
}

/** The value of a wire form; anything outside the encoding throws. */
export function decodeValue(wire: unknown, depth = 0): ChannelValue {
  if (depth > MAX_DEPTH) throw new CodecError('value nested too deeply');
  if (wire === null || typeof wire === 'boolean' || typeof wire === 'string') return wire;
  if (typeof wire === 'number') {
    // Floats are always tagged: an untagged fraction is not in the encoding.
    if (!Number.isInteger(wire)) throw new CodecError('untagged fractional number');
    return wire;
  }
  if (Array.isArray(wire)) return wire.map((item) => decodeValue(item, depth + 1));
  if (typeof wire === 'object') {
    const entries = Object.entries(wire as Record<string, unknown>);
    if (entries.length === 1 && entries[0]![0] === FLOAT_TAG) return decodeFloat(entries[0]![1]);
    const out: Record<string, ChannelValue> = {};
    for (const [key, item] of entries) {
      if (key.startsWith('$') && !key.startsWith('$$')) throw new CodecError(`unknown tag ${key}`);
      define(out, key.startsWith('$') ? key.slice(1) : key, decodeValue(item, depth + 1));
    }
    return out;
  }
  throw new CodecError(`cannot decode ${typeof wire}`);
}

/** Whether `value` is a map of the channel (not a list, not a float). */
export function isChannelMap(value: unknown): value is Record<string, ChannelValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Float);
}
