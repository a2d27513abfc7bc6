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
