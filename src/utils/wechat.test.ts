/*
 * Checks the WeChat sign-in helper without a device or a network: a fake takes the SDK module's
 * place and a mock the global fetch's. A test scripts an answer, calls one static method of
 * WxAuth, then reads the recorded calls, the spies or the kept state. WxAuth.lastAuthState and
 * config outlive a single test, so the hooks set them beforehand and put the config and the spies
 * back afterwards.
 */
import { getRandomValues } from 'expo-crypto';

import { config } from '../config';
import { WeChat as fakeWeChat } from '../platform/wechat/fake';
import { ShowToast } from './Toast';
import { WxAuth } from './wechat';

// Jest hoists this call above the imports, so wechat.ts gets the fake. The factory requires the
// same module that is imported here as fakeWeChat, which is why the calls WxAuth makes show up in
// callsOf.
jest.mock('../platform/wechat', () => require('../platform/wechat/fake'));
// The jest stand-in of expo-crypto leaves the bytes at zero; the real source is what the state needs.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((array: Uint8Array) => require('crypto').getRandomValues(array)),
}));

const SECRET = 'test-app-secret';
const ACCESS_TOKEN = 'ACCESS-TOKEN-VALUE';

let toast: jest.SpyInstance;
let log: jest.SpyInstance;
const originalSecret = config.wechatAppSecret;

beforeEach(() => {
  fakeWeChat.reset();
  // A state left by an earlier authLogin would break the tests that expect this static field to be
  // empty.
  WxAuth.lastAuthState = '';
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  config.wechatAppSecret = SECRET;
});

afterEach(() => {
  jest.restoreAllMocks();
  config.wechatAppSecret = originalSecret;
});

describe('WxAuth.register', () => {
  it('registers with the app id and universal link on both systems', () => {
    WxAuth.register();
    expect(fakeWeChat.callsOf('register')).toEqual([
      [
        {
          appId: config.wechatAppId,
          universalLink: config.iosUniversalLink,
          doOnAndroid: true,
          doOnIOS: true,
        },
      ],
    ]);
  });

  it('swallows a refused registration', async () => {
    fakeWeChat.answer('register', new Error('no SDK'));
    WxAuth.register();
    // register returns nothing to await, and its catch handler runs in a later microtask; a zero
    // timeout lets that happen before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('WeChat registration failed', expect.any(Error));
  });
});

describe('WxAuth.authLogin', () => {
  it('asks for WeChat to be installed and sends nothing when it is missing', async () => {
    fakeWeChat.answer('isInstalled', false);
    await WxAuth.authLogin();
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(fakeWeChat.callsOf('sendAuth')).toEqual([]);
    expect(WxAuth.lastAuthState).toBe('');
  });

  it('sends scope snsapi_userinfo with a fresh 16-byte state that it keeps', async () => {
    await WxAuth.authLogin();
    expect(toast).not.toHaveBeenCalled();
    expect(getRandomValues).toHaveBeenCalledWith(expect.any(Uint8Array));
    const bytes = (getRandomValues as jest.Mock).mock.calls[0][0] as Uint8Array;
    expect(bytes.length).toBeGreaterThanOrEqual(16);
    const [[request]] = fakeWeChat.callsOf('sendAuth') as [[{ scope: string; state: string }]];
    expect(request.scope).toBe('snsapi_userinfo');
    // Two hex digits a byte, zero-padded (5 becomes 05), so 16 bytes give 32 characters.
    expect(request.state).toMatch(/^[0-9a-f]{32,}$/);
    expect(WxAuth.lastAuthState).toBe(request.state);
  });

  it('never gives two requests the same state, and only the latest answer is used, once', async () => {
    await WxAuth.authLogin();
    await WxAuth.authLogin();
    const states = fakeWeChat.callsOf('sendAuth').map(([request]) => (request as { state: string }).state);
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);

    // The second request overwrote the kept state. A mismatch does not spend it, so the next line
    // can still match.
    expect(WxAuth.consumeAuthState(states[0])).toBe(false);
    expect(WxAuth.consumeAuthState(states[1])).toBe(true);
    // A replay of the same answer finds the state spent.
    expect(WxAuth.consumeAuthState(states[1])).toBe(false);
  });

  it.each([
    ['an empty state', ''],
    ['no state', null],
    ['an absent state', undefined],
  ])('does not accept %s before any request', (_label, state) => {
    expect(WxAuth.consumeAuthState(state)).toBe(false);
  });

  it('keeps the state when the SDK refuses or fails the request, without throwing', async () => {
    // The state is stored before sendAuth is awaited, so a rejection leaves it in place.
    fakeWeChat.answerOnce('sendAuth', new Error('refused'));
    await expect(WxAuth.authLogin()).resolves.toBeUndefined();
    expect(WxAuth.lastAuthState).toMatch(/^[0-9a-f]{32}$/);
  });

  it('shows nothing and sends nothing when the installed test itself fails', async () => {
    // A rejected check returns from its own catch, ahead of the branch that shows the toast, so a
    // failure is not reported as WeChat being missing.
    fakeWeChat.answer('isInstalled', new Error('bridge down'));
    await WxAuth.authLogin();
    expect(toast).not.toHaveBeenCalled();
    expect(fakeWeChat.callsOf('sendAuth')).toEqual([]);
  });

  it('sends nothing when there is no secure random source', async () => {
    // The throw reaches authLogin through freshState, before lastAuthState is assigned.
    (getRandomValues as jest.Mock).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    await WxAuth.authLogin();
    expect(fakeWeChat.callsOf('sendAuth')).toEqual([]);
    expect(WxAuth.lastAuthState).toBe('');
  });
});

describe('WxAuth.getAccessToken', () => {
  let fetchMock: jest.Mock;
  const realFetch = global.fetch;

  function answer(body: string, status = 200) {
    // Holds just the parts of a response that getAccessToken reads; ok follows fetch's own range
    // of 200 to 299.
    fetchMock.mockResolvedValue({ ok: status >= 200 && status < 300, status, text: async () => body });
  }

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock;
  });

  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends a plain GET of the access-token request with the code kept inside its parameter', async () => {
    answer('{}');
    // Unencoded, & would start another parameter and # a fragment; encoded, the code travels as
    // a%26b%3Dc%23d%20e and decodes to the same text.
    const code = 'a&b=c#d e';
    await WxAuth.getAccessToken(jest.fn(), code);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe('https://api.weixin.qq.com/sns/oauth2/access_token');
    expect([...url.searchParams.entries()]).toEqual([
      ['appid', config.wechatAppId],
      ['secret', SECRET],
      ['code', code],
      ['grant_type', 'authorization_code'],
    ]);
    expect(url.hash).toBe('');
    expect(init).toEqual({ method: 'GET', credentials: 'omit' });
  });

  // An expected undefined means the callback must not run, whereas an empty union id is still
  // handed over. The last case has a usable body, so it is the status check that stops it.
  it.each([
    ['a union id', `{"access_token":"${ACCESS_TOKEN}","openid":"O1","unionid":"U1"}`, 200, 'U1'],
    ['an empty union id', `{"access_token":"${ACCESS_TOKEN}","openid":"O1","unionid":""}`, 200, ''],
    ["WeChat's error answer", '{"errcode":40029,"errmsg":"invalid code"}', 200, undefined],
    ['a union id that is no text', '{"unionid":123}', 200, undefined],
    ['a body that is no JSON', 'not json', 200, undefined],
    ['a JSON list', '["U1"]', 200, undefined],
    ['JSON null', 'null', 200, undefined],
    ['an error status', '{"unionid":"U1"}', 500, undefined],
  ])('answer with %s', async (_label, body, status, expected) => {
    answer(body, status);
    const callback = jest.fn();
    await WxAuth.getAccessToken(callback, 'CODE');
    if (expected === undefined) expect(callback).not.toHaveBeenCalled();
    else expect(callback.mock.calls).toEqual([[expected]]);
  });

  it('calls nothing back when the request fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const callback = jest.fn();
    await WxAuth.getAccessToken(callback, 'CODE');
    expect(callback).not.toHaveBeenCalled();
  });

  it('never logs the secret, the address or the answer', async () => {
    answer(`{"access_token":"${ACCESS_TOKEN}","openid":"O1","unionid":"U1"}`);
    await WxAuth.getAccessToken(() => {
      throw new Error('handler broke');
    }, 'CODE');
    // The rejection's message carries an address with the secret, so logging the caught error here
    // would fail the checks below.
    fetchMock.mockRejectedValue(new TypeError(`failed: https://api.weixin.qq.com/?secret=${SECRET}`));
    await WxAuth.getAccessToken(jest.fn(), 'CODE');
    answer(`{"access_token":"${ACCESS_TOKEN}","errcode":1}`, 400);
    await WxAuth.getAccessToken(jest.fn(), 'CODE');

    // String turns an Error into its name and message, while JSON.stringify alone would write it
    // as {} and hide a leak.
    const logged = JSON.stringify(log.mock.calls.map((args) => args.map(String)));
    // With an empty log the three checks below would pass without proving anything.
    expect(log).toHaveBeenCalled();
    expect(logged).not.toContain(SECRET);
    expect(logged).not.toContain(ACCESS_TOKEN);
    expect(logged).not.toContain('api.weixin.qq.com');
  });

  it('sends nothing while no app secret is set', async () => {
    config.wechatAppSecret = '';
    const callback = jest.fn();
    await WxAuth.getAccessToken(callback, 'CODE');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
