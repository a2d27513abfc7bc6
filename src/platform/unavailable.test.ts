// Builds without the native modules (the browser, and a phone build whose shell lacks them) must behave as the
// SDKs being unavailable, never crash. Under jest the phone adapters load with no native module present.

import { PlatformError, UNAVAILABLE } from './PlatformError';

const builds = [
  ['phone build without native modules', ''],
  ['browser build', '/index.ts'],
] as const;

describe.each(builds)('%s', (_label, suffix) => {
  const load = <T>(folder: string): T => require(`./${folder}${suffix}`) as T;

  it('has WeChat missing: not installed, every request refused, no answers', async () => {
    const { WeChat } = load<typeof import('./wechat')>('wechat');
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    await expect(
      WeChat.register({ appId: 'a', universalLink: 'u', doOnAndroid: true, doOnIOS: true }),
    ).resolves.toBe(false);
    await expect(WeChat.sendAuth({ scope: 's', state: 'x' })).resolves.toBe(false);
    await expect(
      WeChat.shareWebPage({ webpageUrl: 'u', title: 't', description: 'd', scene: 'session' }),
    ).resolves.toBe(false);
    const stop = WeChat.addResponseListener(() => undefined);
    expect(() => stop()).not.toThrow();
  });

  it('has no push registration id and takes the set-up calls quietly', async () => {
    const { Push } = load<typeof import('./push')>('push');
    expect(() =>
      Push.addEventHandler({
        onReceiveNotification: jest.fn(),
        onOpenNotification: jest.fn(),
        onReceiveMessage: jest.fn(),
        onReceiveNotificationAuthorization: jest.fn(),
      }),
    ).not.toThrow();
    Push.setup({ appKey: 'k', channel: 'c', production: true, debug: false });
    Push.applyPushAuthority({ sound: true, alert: true, badge: true });
    await expect(Push.getRegistrationID()).resolves.toBeUndefined();
  });

  it('cannot start an Alipay payment', async () => {
    const { Alipay } = load<typeof import('./alipay')>('alipay');
    Alipay.setIosUrlScheme('quorvanealipay');
    await expect(Alipay.pay('order')).rejects.toEqual(expect.objectContaining({ code: UNAVAILABLE }));
    await expect(Alipay.pay('order')).rejects.toBeInstanceOf(PlatformError);
  });

  it('reports a failed one-tap initialisation and fails a login request through the listener', async () => {
    const { OneTap } = load<typeof import('./onetap')>('onetap');
    await expect(OneTap.isInitSuccess()).resolves.toEqual({ result: false });
    await expect(OneTap.checkVerifyEnable()).resolves.toEqual({ result: false });
    await expect(OneTap.preLogin({ timeout: 10000 })).resolves.toEqual(
      expect.objectContaining({ code: null }),
    );
    const results: unknown[] = [];
    const stop = OneTap.addLoginResultListener((r) => results.push(r));
    OneTap.loginAuth({ autoDismiss: true, timeout: 10000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(results).toEqual([expect.objectContaining({ code: null })]);
  });
});
