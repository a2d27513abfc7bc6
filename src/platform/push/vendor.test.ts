import { PlatformError } from '../PlatformError';
import { TestEvents } from '../testEvents';
import { loadWithNativeModule } from '../testNativeModules';
import type { PushHandlers } from './types';
import {
  createVendorPush,
  VENDOR_MESSAGE_EVENT,
  VENDOR_NOTIFICATION_EVENT,
  type VendorPushModule,
} from './vendor';

function vendorModule(registration: unknown = { registerID: 'rid-1' }): jest.Mocked<VendorPushModule> {
  const answer = (done: (a: unknown) => void) => done(registration);
  return {
    setDebugMode: jest.fn(),
    init: jest.fn(),
    setupWithConfig: jest.fn(),
    getRegistrationID: jest.fn(answer),
    getRegisterId: jest.fn(answer),
  };
}

function handlers(): jest.Mocked<PushHandlers> {
  return {
    onReceiveNotification: jest.fn(),
    onOpenNotification: jest.fn(),
    onReceiveMessage: jest.fn(),
    onReceiveNotificationAuthorization: jest.fn(),
  };
}

const setup = { appKey: 'k', channel: 'theChannel', production: true, debug: false };

describe('push over jpush-react-native', () => {
  it('sets up each system through its own methods', () => {
    const android = vendorModule();
    createVendorPush(android, new TestEvents(), 'android').setup(setup);
    expect(android.setDebugMode).toHaveBeenCalledWith(false);
    // The Android SDK reads its key and channel from the manifest.
    expect(android.init).toHaveBeenCalledWith();
    expect(android.setupWithConfig).not.toHaveBeenCalled();

    const ios = vendorModule();
    const push = createVendorPush(ios, new TestEvents(), 'ios');
    push.setup(setup);
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    expect(ios.setupWithConfig).toHaveBeenCalledWith({
      appKey: 'k',
      channel: 'theChannel',
      production: true,
    });
    expect(ios.init).not.toHaveBeenCalled();
  });

  it('logs a set-up the module refuses, and goes on', async () => {
    const module = vendorModule();
    module.setupWithConfig.mockImplementation(() => {
      throw new Error('bad key');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => createVendorPush(module, new TestEvents(), 'ios').setup(setup)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('push set-up failed', 'ERROR');
    log.mockRestore();
  });

  it.each([
    ['android', { registerID: 'rid-1' }, 'rid-1'],
    ['ios', { registerID: 'rid-2' }, 'rid-2'],
    ['ios', { registerID: '' }, ''],
    ['android', { registerID: 42 }, undefined],
    ['android', 'rid-3', undefined],
    ['ios', null, undefined],
  ] as const)('on %s reads the registration answer %p as %p', async (os, answer, expected) => {
    const module = vendorModule(answer);
    await expect(createVendorPush(module, new TestEvents(), os).getRegistrationID()).resolves.toBe(expected);
    expect(os === 'android' ? module.getRegistrationID : module.getRegisterId).toHaveBeenCalled();
  });

  it('rejects the registration id with a PlatformError when the module lacks the method', async () => {
    const module = { setDebugMode: jest.fn() } as unknown as VendorPushModule;
    await expect(
      createVendorPush(module, new TestEvents(), 'ios').getRegistrationID(),
    ).rejects.toBeInstanceOf(PlatformError);
  });

  it('routes notifications by their event type and custom messages to their handler', () => {
    const events = new TestEvents();
    const h = handlers();
    createVendorPush(vendorModule(), events, 'android').addEventHandler(h);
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
    expect(() => createVendorPush(vendorModule(), events, 'ios').addEventHandler(handlers())).toThrow(
      PlatformError,
    );
  });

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
