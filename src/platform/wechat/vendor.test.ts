import { PlatformError } from '../PlatformError';
import { TestEvents } from '../testEvents';
import { loadWithNativeModule } from '../testNativeModules';
import { androidWeChatModule, iosWeChatModule, type WeChatStandIn } from './testVendorModule';
import type { WeChatResponse } from './types';
import { createVendorWeChat, VENDOR_WECHAT_EVENT, type VendorOs, type VendorWeChatModule } from './vendor';

const registration = { appId: 'wx1', universalLink: 'https://x.test/ios/', doOnAndroid: true, doOnIOS: true };
const payment = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pre',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};
const share = { webpageUrl: 'https://u', title: 't', description: 'd', scene: 'timeline' as const };

function setUp(os: VendorOs) {
  const events = new TestEvents();
  const emit = (name: string, payload: unknown) => events.send(name, payload);
  const sdk: WeChatStandIn = os === 'android' ? androidWeChatModule(emit) : iosWeChatModule(emit);
  const wechat = createVendorWeChat(sdk.module as unknown as VendorWeChatModule, events, os);
  return { sdk, wechat, events };
}

describe.each(['android', 'ios'] as const)('WeChat over react-native-wechat-lib on %s', (os) => {
  it('registers, then reaches WeChat with each request in the forms the module reads', async () => {
    const { sdk, wechat } = setUp(os);
    await expect(wechat.register(registration)).resolves.toBe(true);
    await expect(wechat.isInstalled()).resolves.toBe(true);
    await expect(wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'S' })).resolves.toBe(true);
    await expect(wechat.shareWebPage(share)).resolves.toBe(true);
    await expect(
      wechat.shareWebPage({ ...share, scene: 'session', thumbnail: 'https://u/t.png' }),
    ).resolves.toBe(true);
    await expect(wechat.pay(payment)).resolves.toBe(true);

    expect(sdk.sent).toEqual([
      { kind: 'auth', request: { scope: 'snsapi_userinfo', state: 'S' } },
      // The moments timeline is scene 1, a chat scene 0; no thumbnail without one.
      {
        kind: 'share',
        request: {
          webpageUrl: 'https://u',
          title: 't',
          description: 'd',
          scene: 1,
          thumbImageUrl: undefined,
        },
      },
      {
        kind: 'share',
        request: {
          webpageUrl: 'https://u',
          title: 't',
          description: 'd',
          scene: 0,
          thumbImageUrl: 'https://u/t.png',
        },
      },
      {
        kind: 'pay',
        // Android reads the time stamp as a text and adds the registered app id; iOS reads it as a number.
        request:
          os === 'android'
            ? {
                partnerId: 'p',
                prepayId: 'pre',
                nonceStr: 'n',
                timeStamp: '1700000000',
                sign: 's',
                package: 'Sign=WXPay',
                appId: 'wx1',
              }
            : {
                partnerId: 'p',
                prepayId: 'pre',
                nonceStr: 'n',
                timeStamp: 1700000000,
                package: 'Sign=WXPay',
                sign: 's',
              },
      },
    ]);
  });

  it('sends no payment or share before the registration succeeded, and reads a refusal as no', async () => {
    const { sdk, wechat } = setUp(os);
    await expect(wechat.pay(payment)).resolves.toBe(false);
    await expect(wechat.shareWebPage(share)).resolves.toBe(false);

    sdk.sdk.registers = false;
    await expect(wechat.register(registration)).resolves.toBe(false);
    await expect(wechat.pay(payment)).resolves.toBe(false);
    await expect(wechat.shareWebPage(share)).resolves.toBe(false);
    expect(sdk.sent).toEqual([]);

    sdk.sdk.registers = true;
    await wechat.register(registration);
    sdk.sdk.sends = false;
    await expect(wechat.sendAuth({ scope: 's', state: 'x' })).resolves.toBe(false);
    await expect(wechat.shareWebPage(share)).resolves.toBe(false);
    await expect(wechat.pay(payment)).resolves.toBe(false);
  });

  it('waits for a registration on its way before paying', async () => {
    const { sdk, wechat } = setUp(os);
    let answer!: () => void;
    const registerApp = sdk.module.registerApp!;
    sdk.module.registerApp = (...args) => void (answer = () => registerApp(...args));
    const registering = wechat.register(registration);
    const paying = wechat.pay(payment);
    answer();
    await expect(registering).resolves.toBe(true);
    await expect(paying).resolves.toBe(true);
  });

  it("registers only where the registration's flag of this system is on", async () => {
    const { sdk, wechat } = setUp(os);
    const off = os === 'android' ? { doOnAndroid: false } : { doOnIOS: false };
    await expect(wechat.register({ ...registration, ...off })).resolves.toBe(false);
    await expect(wechat.pay(payment)).resolves.toBe(false);
    expect(sdk.sent).toEqual([]);
  });

  it("turns WeChat's answers into the response stream; the opening from a shared card is no answer", async () => {
    const { sdk, wechat, events } = setUp(os);
    await wechat.register(registration);
    const seen: WeChatResponse[] = [];
    wechat.addResponseListener((r) => seen.push(r));
    wechat.addResponseListener(() => undefined);
    expect(events.count(VENDOR_WECHAT_EVENT)).toBe(1);

    sdk.respond('SendAuth.Resp', 0, 'C');
    sdk.respond('SendAuth.Resp', -4);
    sdk.respond('PayReq.Resp', -2);
    sdk.respond('SendMessageToWX.Resp', 0);
    sdk.openFromCard();
    expect(seen).toEqual([
      { kind: 'auth', errCode: 0, code: 'C', state: 'S' },
      { kind: 'auth', errCode: -4, code: null, state: 'S' },
      { kind: 'pay', errCode: -2 },
      { kind: 'share', errCode: 0 },
    ]);
  });
});

describe('WeChat over react-native-wechat-lib, answers the module does not send', () => {
  it('drops other kinds and reads a code that is no number as no code', () => {
    const events = new TestEvents();
    const wechat = createVendorWeChat(
      androidWeChatModule(() => undefined).module as never,
      events,
      'android',
    );
    const seen: WeChatResponse[] = [];
    wechat.addResponseListener((r) => seen.push(r));
    for (const payload of [
      { type: 'PayReq.Resp', errCode: '0' },
      { type: 'WXLaunchMiniProgramReq.Resp', errCode: 0 },
      { type: 'auth', errCode: 0 },
      null,
      'SendAuth.Resp',
    ]) {
      events.send(VENDOR_WECHAT_EVENT, payload);
    }
    // A code that is no number never reads as paid.
    expect(seen).toEqual([{ kind: 'pay', errCode: null }]);
  });

  it('rejects with a PlatformError on an Android error text, a throwing call or a missing method', async () => {
    const { wechat } = setUp('android');
    await expect(wechat.isInstalled()).rejects.toEqual(new PlatformError('WECHAT', 'registerApp required.'));

    const { sdk } = setUp('android');
    sdk.module.sendAuthRequest = () => {
      throw new Error('bridge gone');
    };
    const partial = { ...sdk.module, shareWebpage: undefined } as unknown as VendorWeChatModule;
    const broken = createVendorWeChat(partial, new TestEvents(), 'android');
    await broken.register(registration);
    await expect(broken.sendAuth({ scope: 's', state: 'x' })).rejects.toBeInstanceOf(PlatformError);
    await expect(broken.shareWebPage(share)).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('WeChat bridge on a phone with the package linked', () => {
  it('takes the iOS module "WechatLib" from NativeModules and its answers from the device event emitter', async () => {
    let emit: (name: string, payload: unknown) => void = () => undefined;
    const sdk = iosWeChatModule((name, payload) => emit(name, payload));
    const { bridge, deviceEvents, restore } = loadWithNativeModule(
      'WechatLib',
      sdk.module,
      () => require('./index.native') as typeof import('./index.native'),
    );
    emit = (name, payload) => deviceEvents.emit(name, payload);
    try {
      // Jest runs as iOS: the one-argument answers and the numeric time stamp.
      await expect(bridge.WeChat.register(registration)).resolves.toBe(true);
      await expect(bridge.WeChat.pay(payment)).resolves.toBe(true);
      const seen: WeChatResponse[] = [];
      const stop = bridge.WeChat.addResponseListener((r) => seen.push(r));
      sdk.respond('PayReq.Resp', 0);
      stop();
      expect(seen).toEqual([{ kind: 'pay', errCode: 0 }]);
    } finally {
      restore();
    }
  });
});
