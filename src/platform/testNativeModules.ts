import type { DeviceEventEmitter as DeviceEvents } from 'react-native';

/**
 * Loads a phone bridge afresh with `module` registered as `NativeModules[name]`, as a phone build with the
 * package linked would see it. `deviceEvents` is the emitter that bridge listens to; `restore` unregisters it.
 */
export function loadWithNativeModule<T>(
  name: string,
  module: object,
  load: () => T,
): { bridge: T; deviceEvents: typeof DeviceEvents; restore: () => void } {
  let bridge!: T;
  let deviceEvents!: typeof DeviceEvents;
  let modules!: Record<string, unknown>;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    modules = rn.NativeModules;
    modules[name] = module;
    bridge = load();
    // Read inside the isolated registry, where the bridge found it.
    deviceEvents = rn.DeviceEventEmitter;
  });
  return { bridge, deviceEvents, restore: () => delete modules[name] };
}

/**
 * What React Native does with a call to a native method: the argument count must match the method's, and each
 * argument must fit its declared type ("map?"/"array?" also take null), else the call throws.
 */
export function checkNativeArgs(method: string, args: unknown[], types: string[]): void {
  if (args.length !== types.length) {
    throw new Error(`${method} got ${args.length} arguments, expected ${types.length}`);
  }
  types.forEach((type, i) => {
    const value = args[i];
    const nullable = type.endsWith('?');
    const base = nullable ? type.slice(0, -1) : type;
    const ok =
      (nullable && value === null) ||
      (base === 'map'
        ? typeof value === 'object' && value !== null && !Array.isArray(value)
        : base === 'array'
          ? Array.isArray(value)
          : typeof value === base);
    if (!ok) throw new Error(`${method}: argument ${i} is not a ${type}`);
  });
}
