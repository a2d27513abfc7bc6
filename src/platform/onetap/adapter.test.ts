import { TestEvents } from '../testEvents';
import { createNativeOneTap, ONETAP_LOGIN_RESULT_EVENT, type NativeOneTapModule } from './adapter';
import type { OneTapLoginResult } from './types';

function nativeModule(): jest.Mocked<NativeOneTapModule> {
  return {
    setup: jest.fn(),
    setDebugMode: jest.fn(),
    isInitSuccess: jest.fn().mockResolvedValue({ result: true }),
    checkVerifyEnable: jest.fn().mockResolvedValue({ result: true }),
    preLogin: jest.fn().mockResolvedValue({ code: 7000, message: 'ok' }),
    setCustomAuthorizationView: jest.fn(),
    loginAuth: jest.fn(),
  };
}

describe('one-tap phone adapter', () => {
  it.each([
    [{ result: true }, { result: true }],
    [{ result: false }, { result: false }],
    // Anything but a boolean is no result, which the pages count as false.
    [{ result: 'true' }, {}],
    [{}, {}],
    [null, {}],
  ])('reads the test answer %p as %p', async (native, expected) => {
    const module = nativeModule();
    module.isInitSuccess.mockResolvedValue(native);
    module.checkVerifyEnable.mockResolvedValue(native);
    const onetap = createNativeOneTap(module, new TestEvents());
    await expect(onetap.isInitSuccess()).resolves.toEqual(expected);
    await expect(onetap.checkVerifyEnable()).resolves.toEqual(expected);
  });

  it('forwards set-up, pre-login, the page and the login request with the contract keys', async () => {
    const module = nativeModule();
    const onetap = createNativeOneTap(module, new TestEvents());
    onetap.setup({ appKey: 'k', channel: 'devloper-default' });
    onetap.setDebugMode(false);
    await expect(onetap.preLogin({ timeout: 10000 })).resolves.toEqual({ code: 7000, message: 'ok' });
    const page = {
      autorotate: true,
      portrait: { navText: '招标一键登录' },
      landscape: { navText: '招标一键登录' },
    };
    onetap.setCustomAuthorizationView(page);
    onetap.loginAuth({ autoDismiss: true, timeout: 10000 });
    expect(module.setup).toHaveBeenCalledWith({ appKey: 'k', channel: 'devloper-default' });
    expect(module.setDebugMode).toHaveBeenCalledWith(false);
    expect(module.preLogin).toHaveBeenCalledWith({ timeout: 10000 });
    expect(module.setCustomAuthorizationView).toHaveBeenCalledWith(page);
    expect(module.loginAuth).toHaveBeenCalledWith({ autoDismiss: true, timeout: 10000 });
  });

  it('delivers login results to the current listeners and reports a request that could not start', async () => {
    const events = new TestEvents();
    const module = nativeModule();
    const onetap = createNativeOneTap(module, events);
    const seen: OneTapLoginResult[] = [];
    const stop = onetap.addLoginResultListener((r) => seen.push(r));
    events.send(ONETAP_LOGIN_RESULT_EVENT, { code: 6000, message: 'LOGIN-TOKEN', operator: 'CM' });
    events.send(ONETAP_LOGIN_RESULT_EVENT, { code: '6000', message: 7 });

    module.loginAuth.mockImplementation(() => {
      throw new Error('not initialised');
    });
    onetap.loginAuth({ autoDismiss: true, timeout: 10000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    events.send(ONETAP_LOGIN_RESULT_EVENT, { code: 6000, message: 'late' });

    expect(events.count(ONETAP_LOGIN_RESULT_EVENT)).toBe(1);
    expect(seen).toEqual([
      { code: 6000, message: 'LOGIN-TOKEN', operator: 'CM' },
      { code: null, message: '', operator: '' },
      { code: null, message: expect.stringContaining('could not start'), operator: '' },
    ]);
  });
});
