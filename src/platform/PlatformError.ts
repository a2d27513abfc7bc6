/**
 * A refusal or failure reported by a native bridge: the module's own rejection, a module that lacks the method
 * asked for, or a call that the bridge cannot make at all.
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** The code of every answer from a bridge whose native module is missing. */
export const UNAVAILABLE = 'UNAVAILABLE';

export function toPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  if (error instanceof Error) {
    // React Native rejections carry the native side's code.
    const code = (error as { code?: unknown }).code;
    return new PlatformError(typeof code === 'string' && code !== '' ? code : 'ERROR', error.message);
  }
  return new PlatformError('ERROR', String(error));
}
