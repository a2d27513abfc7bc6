// The browser has the cryptographic source itself: the native module's wrapper stays out of the browser's script.
/** `count` bytes from the system's cryptographic random source. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
