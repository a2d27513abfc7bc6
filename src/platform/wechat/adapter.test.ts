import { PlatformError } from '../PlatformError';
import { TestEvents } from '../testEvents';
import { createNativeWeChat, WECHAT_RESPONSE_EVENT, type NativeWeChatModule } from './adapter';
import type { WeChatResponse } from './types';

function nativeModule(answer: unknown): jest.Mocked<NativeWeChatModule> {
  return {
    registerApp: jest.fn().mockResolvedValue(answer),
    isWeChatInstalled: jest.fn().mockResolvedValue(answer),
    sendAuthRequest: jest.fn().mockResolvedValue(answer),
    pay: jest.fn().mockResolvedValue(answer),
    shareWebPage: jest.fn().mockResolvedValue(answer),
  };
}

const pay = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pre',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

describe('WeChat phone adapter', () => {
  it('hands each request to its native method with the contract keys', async () => {
    const module = nativeModule(true);
    const wechat = createNativeWeChat(module, new TestEvents());
    const registration = {
      appId: 'wx1',
      universalLink: 'https://x.test/ios/',
      doOnAndroid: true,
      doOnIOS: true,
    };
    await expect(wechat.register(registration)).resolves.toBe(true);
    await expect(wechat.isInstalled()).resolves.toBe(true);
    await expect(wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'S' })).resolves.toBe(true);
    await expect(wechat.pay(pay)).resolves.toBe(true);
    await wechat.shareWebPage({ webpageUrl: 'https://u', title: 't', description: 'd', scene: 'timeline' });

    expect(module.registerApp).toHaveBeenCalledWith(registration);
    expect(module.sendAuthRequest).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'S' });
    expect(module.pay).toHaveBeenCalledWith(pay);
    // No thumbnail key at all when there is none.
    expect(module.shareWebPage).toHaveBeenCalledWith({
      webpageUrl: 'https://u',
      title: 't',
      description: 'd',
      scene: 'timeline',
    });
  });

  it.each([[false], ['true'], [1], [null], [undefined]])(
    'reads the native answer %p as no',
    async (answer) => {
      const wechat = createNativeWeChat(nativeModule(answer), new TestEvents());
      await expect(wechat.isInstalled()).resolves.toBe(false);
      await expect(wechat.sendAuth({ scope: 's', state: 'x' })).resolves.toBe(false);
    },
  );

  it('turns a native rejection, or a missing method, into a PlatformError', async () => {
    const module = nativeModule(true);
    module.pay.mockRejectedValue(Object.assign(new Error('not registered'), { code: 'E_NOT_REGISTERED' }));
    const partial = { ...module, isWeChatInstalled: undefined } as unknown as NativeWeChatModule;
    const wechat = createNativeWeChat(partial, new TestEvents());
    await expect(wechat.pay(pay)).rejects.toEqual(new PlatformError('E_NOT_REGISTERED', 'not registered'));
    await expect(wechat.isInstalled()).rejects.toBeInstanceOf(PlatformError);
  });

  it('feeds every listener from one native subscription and drops what is not a known answer', () => {
    const events = new TestEvents();
    const wechat = createNativeWeChat(nativeModule(true), events);
    const first: WeChatResponse[] = [];
    const second: WeChatResponse[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    wechat.addResponseListener(() => {
      throw new Error('a page broke');
    });
    const stopFirst = wechat.addResponseListener((r) => first.push(r));
    wechat.addResponseListener((r) => second.push(r));
    expect(events.count(WECHAT_RESPONSE_EVENT)).toBe(1);

    for (const payload of [
      { type: 'auth', errCode: 0, code: 'C', state: 'S' },
      { type: 'auth', errCode: -2 },
      { type: 'pay', errCode: '0' },
      { type: 'share', errCode: 0 },
      { type: 'launch', errCode: 0 },
      null,
      'auth',
      [{ type: 'pay' }],
    ]) {
      events.send(WECHAT_RESPONSE_EVENT, payload);
    }
    stopFirst();
    events.send(WECHAT_RESPONSE_EVENT, { type: 'pay', errCode: -2 });
    log.mockRestore();

    const expected: WeChatResponse[] = [
      { kind: 'auth', errCode: 0, code: 'C', state: 'S' },
      { kind: 'auth', errCode: -2, code: null, state: null },
      // A code that is not a number is no code: the payment counts as failed, never as paid.
      { kind: 'pay', errCode: null },
      { kind: 'share', errCode: 0 },
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual([...expected, { kind: 'pay', errCode: -2 }]);
  });
});
