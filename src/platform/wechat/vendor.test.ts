import { PlatformError } from '../PlatformError';
import { TestEvents } from '../testEvents';
import { loadWithNativeModule } from '../testNativeModules';
import type { WeChatResponse } from './types';
import { createVendorWeChat, VENDOR_WECHAT_EVENT, type VendorWeChatModule } from './vendor';

/** The package's module, answering every callback with the given arguments. */
function vendorModule(...answer: unknown[]): jest.Mocked<VendorWeChatModule> {
  const reply = (...args: unknown[]) => (args[args.length - 1] as (...a: unknown[]) => void)(...answer);
  return {
    registerApp: jest.fn(reply),
    isWXAppInstalled: jest.fn(reply),
    sendAuthRequest: jest.fn(reply),
    pay: jest.fn(reply),
    shareWebpage: jest.fn(reply),
  } as unknown as jest.Mocked<VendorWeChatModule>;
}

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

describe('WeChat over react-native-wechat-lib', () => {
  it('hands each request to the package module with its argument forms', async () => {
    const module = vendorModule(null, true);
    const wechat = createVendorWeChat(module, new TestEvents());
    await expect(wechat.register(registration)).resolves.toBe(true);
    await expect(wechat.isInstalled()).resolves.toBe(true);
    await expect(wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'S' })).resolves.toBe(true);
    await expect(
      wechat.shareWebPage({ webpageUrl: 'https://u', title: 't', description: 'd', scene: 'timeline' }),
    ).resolves.toBe(true);
    await wechat.shareWebPage({
      webpageUrl: 'https://u',
      title: 't',
      description: 'd',
      scene: 'session',
      thumbnail: 'https://u/t.png',
    });

    expect(module.registerApp).toHaveBeenCalledWith('wx1', 'https://x.test/ios/', expect.any(Function));
    expect(module.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'S', expect.any(Function));
    expect(module.shareWebpage.mock.calls.map(([share]) => share)).toEqual([
      // The moments timeline is scene 1, a chat scene 0; no thumbnail key without a thumbnail.
      { webpageUrl: 'https://u', title: 't', description: 'd', scene: 1 },
      { webpageUrl: 'https://u', title: 't', description: 'd', scene: 0, thumbImageUrl: 'https://u/t.png' },
    ]);
  });

  it('sends the payment fields as texts under the keys the module reads, and reads its error text as no', async () => {
    const module = vendorModule(null);
    const wechat = createVendorWeChat(module, new TestEvents());
    await expect(wechat.pay(payment)).resolves.toBe(true);
    expect(module.pay).toHaveBeenCalledWith(
      {
        partnerId: 'p',
        prepayId: 'pre',
        nonceStr: 'n',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 's',
      },
      expect.any(Function),
    );
    module.pay.mockImplementation((_request, done) => done('WeChat API invoke returns false.'));
    await expect(wechat.pay(payment)).resolves.toBe(false);
  });

  it.each([
    ['a refusal', [null, false], false],
    ['a text', [null, 'true'], false],
    ['no answer', [null], false],
  ])('reads %s as no', async (_label, answer, expected) => {
    const wechat = createVendorWeChat(vendorModule(...answer), new TestEvents());
    await expect(wechat.isInstalled()).resolves.toBe(expected);
    await expect(wechat.sendAuth({ scope: 's', state: 'x' })).resolves.toBe(expected);
  });

  it('rejects with a PlatformError on an error text, a throwing call or a missing method', async () => {
    const unregistered = createVendorWeChat(vendorModule('registerApp required.'), new TestEvents());
    await expect(unregistered.isInstalled()).rejects.toEqual(
      new PlatformError('WECHAT', 'registerApp required.'),
    );

    const module = vendorModule(null, true);
    module.sendAuthRequest.mockImplementation(() => {
      throw new Error('bridge gone');
    });
    const partial = { ...module, shareWebpage: undefined } as unknown as VendorWeChatModule;
    const wechat = createVendorWeChat(partial, new TestEvents());
    await expect(wechat.sendAuth({ scope: 's', state: 'x' })).rejects.toBeInstanceOf(PlatformError);
    await expect(
      wechat.shareWebPage({ webpageUrl: 'u', title: 't', description: 'd', scene: 'session' }),
    ).rejects.toBeInstanceOf(PlatformError);
  });

  it('does not register when Android registration is off', async () => {
    const module = vendorModule(null, true);
    const wechat = createVendorWeChat(module, new TestEvents());
    await expect(wechat.register({ ...registration, doOnAndroid: false })).resolves.toBe(false);
    expect(module.registerApp).not.toHaveBeenCalled();
  });

  it('turns the module answers into the response stream and drops the other kinds', () => {
    const events = new TestEvents();
    const wechat = createVendorWeChat(vendorModule(null, true), events);
    const seen: WeChatResponse[] = [];
    wechat.addResponseListener((r) => seen.push(r));
    wechat.addResponseListener(() => undefined);
    expect(events.count(VENDOR_WECHAT_EVENT)).toBe(1);

    for (const payload of [
      { type: 'SendAuth.Resp', errCode: 0, code: 'C', state: 'S', lang: 'zh_CN' },
      { type: 'SendAuth.Resp', errCode: -4, code: null, state: 'S' },
      { type: 'PayReq.Resp', errCode: -2, returnKey: '' },
      { type: 'PayReq.Resp', errCode: '0' },
      { type: 'SendMessageToWX.Resp', errCode: 0 },
      { type: 'WXLaunchMiniProgramReq.Resp', errCode: 0 },
      { type: 'auth', errCode: 0 },
      null,
      'SendAuth.Resp',
    ]) {
      events.send(VENDOR_WECHAT_EVENT, payload);
    }
    expect(seen).toEqual([
      { kind: 'auth', errCode: 0, code: 'C', state: 'S' },
      { kind: 'auth', errCode: -4, code: null, state: 'S' },
      { kind: 'pay', errCode: -2 },
      // A code that is no number never reads as paid.
      { kind: 'pay', errCode: null },
      { kind: 'share', errCode: 0 },
    ]);
  });
});

describe('WeChat bridge on a phone with the package linked', () => {
  it('takes the package module from NativeModules and its answers from the device event emitter', async () => {
    const module = vendorModule(null, true);
    const { bridge, deviceEvents, restore } = loadWithNativeModule(
      'RCTWeChat',
      module,
      () => require('./index.native') as typeof import('./index.native'),
    );
    try {
      await expect(bridge.WeChat.isInstalled()).resolves.toBe(true);
      expect(module.isWXAppInstalled).toHaveBeenCalled();
      const seen: WeChatResponse[] = [];
      const stop = bridge.WeChat.addResponseListener((r) => seen.push(r));
      deviceEvents.emit(VENDOR_WECHAT_EVENT, { type: 'PayReq.Resp', errCode: 0 });
      stop();
      expect(seen).toEqual([{ kind: 'pay', errCode: 0 }]);
    } finally {
      restore();
    }
  });
});
