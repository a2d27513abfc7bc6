import { callNativeBack, fireNative, isRecord, type NativeEvents } from '../nativeCall';
import { toPlatformError } from '../PlatformError';
import type { PushBridge, PushEvent, PushEventName } from './types';

/**
 * The module of jpush-react-native ("JPushModule"), whose names differ by system. Its answers come through
 * callbacks and its events through the device event emitter. Each system's module has only its own methods.
 */
export interface VendorPushModule {
  setDebugMode(debug: boolean): unknown;
  /** Android: the app key and channel come from the manifest the build wrote. */
  init(): unknown;
  /** iOS: starts the SDK and asks for the notification permission (alert, badge and sound). */
  setupWithConfig(options: { appKey: string; channel: string; production: boolean }): unknown;
  /** Android. */
  getRegistrationID(done: (answer: unknown) => void): unknown;
  /** iOS. */
  getRegisterId(done: (answer: unknown) => void): unknown;
}

type VendorOs = 'android' | 'ios';

export const VENDOR_NOTIFICATION_EVENT = 'NotificationEvent';
export const VENDOR_MESSAGE_EVENT = 'CustomMessageEvent';
/** Sent with `{connectEnable: boolean}` when the SDK's connection to its service comes up or goes down. */
export const VENDOR_CONNECT_EVENT = 'ConnectEvent';

// The package sends no event when the notification permission changes, so that handler is never called.
const NOTIFICATION_HANDLERS: Readonly<Record<string, PushEventName>> = {
  notificationArrived: 'onReceiveNotification',
  notificationOpened: 'onOpenNotification',
};

function readEvent(payload: unknown): PushEvent {
  return isRecord(payload) ? { ...payload } : {};
}

/**
 * `askNotifications` asks for Android's notification permission (Android 13 and later need it; iOS asks when the
 * SDK is set up).
 */
export function createVendorPush(
  module: VendorPushModule,
  events: NativeEvents,
  os: VendorOs,
  askNotifications: () => Promise<unknown>,
): PushBridge {
  const ask = async () => {
    const [answer] = await callNativeBack((done) =>
      os === 'android' ? module.getRegistrationID(done) : module.getRegisterId(done),
    );
    const id = isRecord(answer) ? answer.registerID : undefined;
    return typeof id === 'string' ? id : undefined;
  };

  return {
    addEventHandler: (handlers) => {
      const deliver = (name: PushEventName, payload: unknown) => {
        try {
          handlers[name](readEvent(payload));
        } catch (error) {
          console.log(`${name} handler failed`, error);
        }
      };
      try {
        events.addListener(VENDOR_NOTIFICATION_EVENT, (payload) => {
          const type = isRecord(payload) ? payload.notificationEventType : undefined;
          const name = typeof type === 'string' ? NOTIFICATION_HANDLERS[type] : undefined;
          if (name) deliver(name, payload);
        });
        events.addListener(VENDOR_MESSAGE_EVENT, (payload) => deliver('onReceiveMessage', payload));
      } catch (error) {
        throw toPlatformError(error);
      }
    },
    setup: (options) => {
      fireNative('push debug mode', () => module.setDebugMode(options.debug));
      fireNative('push set-up', () =>
        os === 'android'
          ? module.init()
          : module.setupWithConfig({
              appKey: options.appKey,
              channel: options.channel,
              production: options.production,
            }),
      );
    },
    // iOS asks for the permission when the SDK is set up.
    applyPushAuthority: () => {
      if (os === 'android') fireNative('push permission request', askNotifications);
    },
    // The SDK answers "" until it has registered with its service, which a fresh installation does some time after
    // the set-up; it then reports its connection, and the id is asked for again.
    getRegistrationID: async () => {
      let connected: () => void = () => undefined;
      let subscription: { remove(): void } | undefined;
      try {
        subscription = events.addListener(VENDOR_CONNECT_EVENT, (payload) => {
          if (isRecord(payload) && payload.connectEnable === true) connected();
        });
      } catch (error) {
        console.log('push connection could not be followed', toPlatformError(error).code);
      }
      try {
        for (;;) {
          const connection = new Promise<void>((resolve) => (connected = resolve));
          const id = await ask();
          if (id !== '' || subscription === undefined) return id;
          await connection;
        }
      } finally {
        subscription?.remove();
      }
    },
  };
}
