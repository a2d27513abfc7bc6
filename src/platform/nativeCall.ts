import { toPlatformError } from './PlatformError';

/** Source of a native module's events: `NativeEventEmitter` on phones, a plain stand-in in tests. */
export interface NativeEvents {
  addListener(eventName: string, listener: (payload: unknown) => void): { remove(): void };
}

/** Runs a native call; whatever goes wrong, synchronously or later, comes back as a `PlatformError`. */
export async function callNative<T>(call: () => Promise<T> | T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformError(error);
  }
}

/** A native call whose answer nobody reads; a failure only reaches the development log. */
export function fireNative(what: string, call: () => unknown): void {
  callNative(call).catch((error: unknown) => {
    console.log(`${what} failed`, toPlatformError(error).code);
  });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/** An integer from a native answer; anything else (a text, a fraction, NaN) is no number. */
export function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Runs a native call that answers through a callback argument instead of a promise: the promise settles with the
 * callback's arguments. A call that throws, or a module that lacks the method, rejects with a `PlatformError`.
 */
export function callNativeBack(call: (done: (...args: unknown[]) => void) => unknown): Promise<unknown[]> {
  return callNative(() => new Promise<unknown[]>((resolve) => void call((...args) => resolve(args))));
}
