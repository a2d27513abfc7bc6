import { PlatformError } from '../PlatformError';
import { TestEvents } from '../testEvents';
import { loadWithNativeModule } from '../testNativeModules';
import type { PushHandlers } from './types';
import { pushModule } from './testVendorModule';
import {
  createVendorPush,
  VENDOR_CONNECT_EVENT,
  VENDOR_MESSAGE_EVENT,
  VENDOR_NOTIFICATION_EVENT,
  type VendorPushModule,
} from './vendor';

/** The package's module of one system, its methods recorded, answering `registration` for the id. */
function vendorModule(
  registration: unknown = { registerID: 'rid-1' },
  os: 'android' | 'ios' = 'ios',
): jest.Mocked<VendorPushModule> {
  const standIn = pushModule(os, () => undefined).module;
  const answer = (done: (a: unknown) => void) => done(registration);
  if (os === 'android') standIn.getRegistrationID = answer as never;
  else standIn.getRegisterId = answer as never;
  return Object.fromEntries(
    Object.entries(standIn).map(([name, method]) => [name, jest.fn(method)]),
  ) as unknown as jest.Mocked<VendorPushModule>;
}

const noAsking = () => Promise.resolve(undefined);

function handlers(): jest.Mocked<PushHandlers> {
  return {
    onReceiveNotification: jest.fn(),
    onOpenNotification: jest.fn(),
    onReceiveMessage: jest.fn(),
    onReceiveNotificationAuthorization: jest.fn(),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const setup = { appKey: 'k', channel: 'theChannel', production: true, debug: false };

describe('push over jpush-react-native', () => {
  it('sets up each system through its own methods', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const android = vendorModule(undefined, 'android');
    createVendorPush(android, new TestEvents(), 'android', noAsking).setup(setup);
    expect(android.setDebugMode).toHaveBeenCalledWith(false);
    // The Android SDK reads its key and channel from the manifest.
    expect(android.init).toHaveBeenCalledWith();

    const ios = vendorModule();
    const push = createVendorPush(ios, new TestEvents(), 'ios', noAsking);
    push.setup(setup);
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    expect(ios.setupWithConfig).toHaveBeenCalledWith({
      appKey: 'k',
      channel: 'theChannel',
      production: true,
    });
    await settle();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s asks for the notification permission %p time(s) where iOS asks for it', (os, times) => {
    const ask = jest.fn(noAsking);
    createVendorPush(vendorModule(undefined, os), new TestEvents(), os, ask).applyPushAuthority({
      sound: true,
      alert: true,
      badge: true,
    });
    expect(ask).toHaveBeenCalledTimes(times);
  });

  it('logs a set-up the module refuses, and goes on', async () => {
    const module = vendorModule();
    module.setupWithConfig.mockImplementation(() => {
      throw new Error('bad key');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => createVendorPush(module, new TestEvents(), 'ios', noAsking).setup(setup)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('push set-up failed', 'ERROR');
    log.mockRestore();
  });

  it.each([
    ['android', { registerID: 'rid-1' }, 'rid-1'],
    ['ios', { registerID: 'rid-2' }, 'rid-2'],
    ['android', { registerID: 42 }, undefined],
    ['android', 'rid-3', undefined],
    ['ios', null, undefined],
  ] as const)('on %s reads the registration answer %p as %p', async (os, answer, expected) => {
    const module = vendorModule(answer, os);
    await expect(createVendorPush(module, new TestEvents(), os, noAsking).getRegistrationID()).resolves.toBe(
      expected,
    );
    expect(os === 'android' ? module.getRegistrationID : module.getRegisterId).toHaveBeenCalled();
  });

  it('rejects the registration id with a PlatformError when the module lacks the method', async () => {
    const module = { setDebugMode: jest.fn() } as unknown as VendorPushModule;
    await expect(
      createVendorPush(module, new TestEvents(), 'ios', noAsking).getRegistrationID(),
    ).rejects.toBeInstanceOf(PlatformError);
  });

  it('routes notifications by their event type and custom messages to their handler', () => {
    const events = new TestEvents();
    const h = handlers();
    createVendorPush(vendorModule(), events, 'android', noAsking).addEventHandler(h);
    const arrived = { messageID: '1', title: 't', notificationEventType: 'notificationArrived' };
    const opened = { messageID: '1', title: 't', notificationEventType: 'notificationOpened' };
    events.send(VENDOR_NOTIFICATION_EVENT, arrived);
    events.send(VENDOR_NOTIFICATION_EVENT, opened);
    events.send(VENDOR_NOTIFICATION_EVENT, { notificationEventType: 'somethingElse' });
    events.send(VENDOR_NOTIFICATION_EVENT, 'not a map');
    events.send(VENDOR_MESSAGE_EVENT, { messageID: '2', content: 'c' });
    events.send(VENDOR_MESSAGE_EVENT, 7);
    expect(h.onReceiveNotification.mock.calls).toEqual([[arrived]]);
    expect(h.onOpenNotification.mock.calls).toEqual([[opened]]);
    expect(h.onReceiveMessage.mock.calls).toEqual([[{ messageID: '2', content: 'c' }], [{}]]);
    expect(h.onReceiveNotificationAuthorization).not.toHaveBeenCalled();
  });

  it('reports a refused subscription as a PlatformError', () => {
    const events = new TestEvents();
    events.failNextAddListener = new Error('no emitter');
    expect(() =>
      createVendorPush(vendorModule(), events, 'ios', noAsking).addEventHandler(handlers()),
    ).toThrow(PlatformError);
  });

  it.each(['android', 'ios'] as const)(
    'on %s answers the id the SDK gives once it has registered, on a fresh installation too',
    async (os) => {
      const events = new TestEvents();
      const sdk = pushModule(os, (name, payload) => events.send(name, payload));
      const push = createVendorPush(sdk.module as unknown as VendorPushModule, events, os, noAsking);
      let id: string | undefined = 'pending';
      void push.getRegistrationID().then((value) => (id = value));
      await settle();
      expect(id).toBe('pending');
      // A connection without a registration still has no id; the next one brings it.
      sdk.connection(false);
      sdk.connection(true);
      await settle();
      expect(id).toBe('pending');
      sdk.register('rid-new');
      await settle();
      expect(id).toBe('rid-new');
      expect(events.count(VENDOR_CONNECT_EVENT)).toBe(0);

      // Once registered, the id comes at once.
      await expect(push.getRegistrationID()).resolves.toBe('rid-new');
    },
  );

  it('is what the phone bridge uses when NativeModules holds the package module', async () => {
    const module = vendorModule({ registerID: 'rid-9' });
    const { bridge, deviceEvents, restore } = loadWithNativeModule(
      'JPushModule',
      module,
      () => require('./index.native') as typeof import('./index.native'),
    );
    try {
      const h = handlers();
      bridge.Push.addEventHandler(h);
      await expect(bridge.Push.getRegistrationID()).resolves.toBe('rid-9');
      deviceEvents.emit(VENDOR_MESSAGE_EVENT, { content: 'c' });
      expect(h.onReceiveMessage).toHaveBeenCalledWith({ content: 'c' });
    } finally {
      restore();
    }
  });
});
