import { PlatformError } from '../PlatformError';
import { TestEvents } from '../testEvents';
import { createNativePush, type NativePushModule } from './adapter';
import { PUSH_EVENT_NAMES, type PushHandlers } from './types';

function nativeModule(): jest.Mocked<NativePushModule> {
  return {
    setup: jest.fn(),
    applyPushAuthority: jest.fn(),
    getRegistrationID: jest.fn().mockResolvedValue('rid-1'),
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

describe('push phone adapter', () => {
  it('routes each native event to its handler as a map', () => {
    const events = new TestEvents();
    const push = createNativePush(nativeModule(), events);
    const h = handlers();
    push.addEventHandler(h);
    for (const name of PUSH_EVENT_NAMES) events.send(name, { title: name });
    events.send('onOpenNotification', 'not a map');
    for (const name of PUSH_EVENT_NAMES) expect(h[name]).toHaveBeenCalledWith({ title: name });
    expect(h.onOpenNotification).toHaveBeenLastCalledWith({});
  });

  it('reports a refused handler registration as a PlatformError', () => {
    const events = new TestEvents();
    events.failNextAddListener = new Error('no emitter');
    const push = createNativePush(nativeModule(), events);
    expect(() => push.addEventHandler(handlers())).toThrow(PlatformError);
  });

  it('forwards set-up and permission with the contract keys, and a native failure only reaches the log', async () => {
    const module = nativeModule();
    (module.setup as jest.Mock).mockRejectedValue(new Error('bad key'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = createNativePush(module, new TestEvents());
    push.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
    push.applyPushAuthority({ sound: true, alert: true, badge: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(module.setup).toHaveBeenCalledWith({ appKey: 'k', channel: 'c', production: true, debug: false });
    expect(module.applyPushAuthority).toHaveBeenCalledWith({ sound: true, alert: true, badge: false });
    expect(log).toHaveBeenCalledWith('push set-up failed', 'ERROR');
    log.mockRestore();
  });

  it.each([
    ['rid-1', 'rid-1'],
    ['', ''],
    [42, undefined],
    [null, undefined],
  ])('reads the registration id %p as %p', async (answer, expected) => {
    const module = nativeModule();
    module.getRegistrationID.mockResolvedValue(answer);
    await expect(createNativePush(module, new TestEvents()).getRegistrationID()).resolves.toBe(expected);
  });
});
