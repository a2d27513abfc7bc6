import { fakeCallLog, resetFakeCallLog } from './fakeBridge';
import { PlatformError } from './PlatformError';
import { FakePush } from './push/fake';
import { FakeWeChat } from './wechat/fake';

// The fakes stand in for the SDKs in every screen test, so their answering rules must hold.
describe('bridge fakes', () => {
  beforeEach(resetFakeCallLog);

  it('answer once, then as told for good, then by default, and record every call across fakes', async () => {
    const wechat = new FakeWeChat();
    const push = new FakePush();
    wechat.answerOnce('isInstalled', false).answer('isInstalled', (..._args: unknown[]) => true);
    await expect(wechat.isInstalled()).resolves.toBe(false);
    await expect(wechat.isInstalled()).resolves.toBe(true);
    push.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
    wechat.reset();
    await expect(wechat.isInstalled()).resolves.toBe(true);
    expect(wechat.callsOf('isInstalled')).toEqual([[]]);
    expect(fakeCallLog).toEqual([
      'wechat.isInstalled',
      'wechat.isInstalled',
      'push.setup',
      'wechat.isInstalled',
    ]);
  });

  it('throw or reject with an Error answer, and let a Promise answer come when the test says', async () => {
    const push = new FakePush();
    push.answer('addEventHandler', new PlatformError('E', 'refused'));
    expect(() =>
      push.addEventHandler({
        onReceiveNotification: jest.fn(),
        onOpenNotification: jest.fn(),
        onReceiveMessage: jest.fn(),
        onReceiveNotificationAuthorization: jest.fn(),
      }),
    ).toThrow(PlatformError);

    let arrive: (id: string) => void = () => undefined;
    push.answerOnce('getRegistrationID', new Promise<string>((resolve) => (arrive = resolve)));
    push.answerOnce('getRegistrationID', new Error('gone'));
    const first = push.getRegistrationID();
    await expect(push.getRegistrationID()).rejects.toThrow('gone');
    arrive('late-id');
    await expect(first).resolves.toBe('late-id');
  });

  it('deliver played answers only to listeners still subscribed', () => {
    const wechat = new FakeWeChat();
    const seen: unknown[] = [];
    const stop = wechat.addResponseListener((r) => seen.push(r));
    wechat.emitResponse({ kind: 'pay', errCode: 0 });
    stop();
    wechat.emitResponse({ kind: 'pay', errCode: -2 });
    expect(seen).toEqual([{ kind: 'pay', errCode: 0 }]);
    expect(wechat.listenerCount).toBe(0);
  });
});
