import { callNative, fireNative, isRecord, type NativeEvents } from '../nativeCall';
import { toPlatformError } from '../PlatformError';
import {
  PUSH_EVENT_NAMES,
  type PushAuthority,
  type PushBridge,
  type PushEvent,
  type PushSetup,
} from './types';

/** The host shell's native module `PushModule` (see src/platform/README.md). */
export interface NativePushModule {
  setup(options: PushSetup): unknown;
  applyPushAuthority(authority: PushAuthority): unknown;
  getRegistrationID(): Promise<unknown>;
}

function readEvent(payload: unknown): PushEvent {
  return isRecord(payload) ? { ...payload } : {};
}

export function createNativePush(module: NativePushModule, events: NativeEvents): PushBridge {
  return {
    addEventHandler: (handlers) => {
      try {
        for (const name of PUSH_EVENT_NAMES) {
          events.addListener(name, (payload) => {
            try {
              handlers[name](readEvent(payload));
            } catch (error) {
              console.log(`${name} handler failed`, error);
            }
          });
        }
      } catch (error) {
        throw toPlatformError(error);
      }
    },
    setup: (options) =>
      fireNative('push set-up', () =>
        module.setup({
          appKey: options.appKey,
          channel: options.channel,
          production: options.production,
          debug: options.debug,
        }),
      ),
    applyPushAuthority: (authority) =>
      fireNative('push permission request', () =>
        module.applyPushAuthority({ sound: authority.sound, alert: authority.alert, badge: authority.badge }),
      ),
    getRegistrationID: async () => {
      const id = await callNative(() => module.getRegistrationID());
      return typeof id === 'string' ? id : undefined;
    },
  };
}
