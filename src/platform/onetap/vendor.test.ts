import { config } from '../../config';
import { _getConfig } from '../../ui/page/center/Login';
import { PlatformError } from '../PlatformError';
import { loadWithNativeModule } from '../testNativeModules';
import type { OneTapAuthPageConfig, OneTapLoginResult } from './types';
import { androidOneTapModule, iosOneTapModule } from './testVendorModule';
import { createVendorOneTap, vendorAuthPage, type VendorOneTapModule } from './vendor';

const { ONE_TAP_IMAGES } = require('../../../plugins/withOneTapImages') as { ONE_TAP_IMAGES: string[] };

/** The package's module of one system, its methods recorded, reading its arguments as the package does. */
function vendorModule(os: 'android' | 'ios' = 'ios'): jest.Mocked<VendorOneTapModule> {
  const standIn = os === 'android' ? androidOneTapModule().module : iosOneTapModule(ONE_TAP_IMAGES).module;
  return Object.fromEntries(
    Object.entries(standIn).map(([name, method]) => [name, jest.fn(method)]),
  ) as unknown as jest.Mocked<VendorOneTapModule>;
}

const page = { width: 390 };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one-tap over jverification-react-native', () => {
  it.each(['android', 'ios'] as const)('on %s calls the methods of that system', async (os) => {
    const module = vendorModule(os);
    const onetap = createVendorOneTap(module, os, page);
    onetap.setup({ appKey: 'k', channel: 'devloper-default' });
    onetap.setDebugMode(false);
    await expect(onetap.isInitSuccess()).resolves.toEqual({ result: true });
    await expect(onetap.checkVerifyEnable()).resolves.toEqual({ result: true });
    await expect(onetap.preLogin({ timeout: 10000 })).resolves.toEqual({
      code: 7000,
      message: 'pre-login ok',
    });
    expect(module.preLogin).toHaveBeenCalledWith(10000, expect.any(Function));

    if (os === 'android') {
      // Key and channel come from the manifest; null keeps the SDK's own time-out.
      expect(module.init).toHaveBeenCalledWith(null, expect.any(Function));
      expect(module.setDebugMode).toHaveBeenCalledWith(false);
      expect(module.checkVerifyEnable).toHaveBeenCalledWith(false, expect.any(Function));
    } else {
      expect(module.setupWithConfig).toHaveBeenCalledWith(
        { appKey: 'k', channel: 'devloper-default' },
        expect.any(Function),
      );
      expect(module.setDebug).toHaveBeenCalledWith(false);
      expect(module.isSetupClient).toHaveBeenCalled();
    }
  });

  it.each([
    [{ enable: false }, { result: false }],
    [{ enable: 'true' }, {}],
    [{ result: true }, {}],
    [null, {}],
  ])('reads the test answer %p as %p', async (answer, expected) => {
    const module = vendorModule('android');
    module.isInitSuccess.mockImplementation((done) => done(answer));
    await expect(createVendorOneTap(module, 'android', page).isInitSuccess()).resolves.toEqual(expected);
  });

  it('delivers the login answer, and a request that could not start, to the current listeners', async () => {
    const module = vendorModule();
    const onetap = createVendorOneTap(module, 'ios', page);
    const seen: OneTapLoginResult[] = [];
    const stop = onetap.addLoginResultListener((r) => seen.push(r));

    module.getAuthorizationWithController.mockImplementationOnce((_a, _t, done) =>
      done({ code: 6000, content: 'LOGIN-TOKEN', operator: 'CM' }),
    );
    onetap.loginAuth({ autoDismiss: true, timeout: 10000 });
    expect(module.getAuthorizationWithController).toHaveBeenCalledWith(true, 10000, expect.any(Function));
    module.getAuthorizationWithController.mockImplementationOnce((_a, _t, done) =>
      done({ code: '6000', content: 7 }),
    );
    onetap.loginAuth({ autoDismiss: true, timeout: 10000 });
    module.getAuthorizationWithController.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    onetap.loginAuth({ autoDismiss: true, timeout: 10000 });
    await settle();
    stop();
    onetap.loginAuth({ autoDismiss: true, timeout: 10000 });
    await settle();

    expect(seen).toEqual([
      { code: 6000, message: 'LOGIN-TOKEN', operator: 'CM' },
      { code: null, message: '', operator: '' },
      { code: null, message: expect.stringContaining('could not start'), operator: '' },
    ]);
  });

  it('sends the Android login request to loginAuth, and a missing test method rejects', async () => {
    const module = vendorModule('android');
    const onetap = createVendorOneTap(module, 'android', page);
    onetap.loginAuth({ autoDismiss: true, timeout: 10000 });
    expect(module.loginAuth).toHaveBeenCalledWith(true, 10000, expect.any(Function));
    const partial = { ...module, isSetupClient: undefined } as unknown as VendorOneTapModule;
    await expect(createVendorOneTap(partial, 'ios', page).isInitSuccess()).rejects.toBeInstanceOf(
      PlatformError,
    );
  });

  it('hands the portrait page to the system method in the package keys', () => {
    const android = vendorModule('android');
    const ios = vendorModule('ios');
    const portrait: OneTapAuthPageConfig = { navText: '招标一键登录' };
    createVendorOneTap(android, 'android', page).setCustomAuthorizationView({
      autorotate: true,
      portrait,
      landscape: { navText: 'ignored' },
    });
    createVendorOneTap(ios, 'ios', page).setCustomAuthorizationView({
      autorotate: true,
      portrait,
      landscape: portrait,
    });
    expect(android.setCustomUIWithConfig).toHaveBeenCalledWith({ navTitle: '招标一键登录' }, []);
    expect(ios.customUIWithConfig).toHaveBeenCalledWith(
      { navTitle: '招标一键登录', shouldAutorotate: true },
      [],
    );
  });
});

describe('the authorisation page in the package keys', () => {
  const bar = {
    colorWithNav: false,
    darkMode: false,
    transparent: false,
    hidden: false,
    virtualButtonTransparent: false,
  };
  const common: OneTapAuthPageConfig = {
    navColor: 0xff116aff,
    navTextColor: 0xffffffff,
    logoWidth: 57,
    logoHeight: 57,
    logoOffset: { y: 10, anchor: 'pageTop' },
    numberWidth: 200,
    numberHeight: 40,
    sloganSize: 12,
    loginButtonWidth: 220,
    loginButtonHeight: 50,
    loginButtonNormalImage: 'btnbg',
    loginButtonPressedImage: 'btnbg-pressed',
    loginButtonDisabledImage: 'btnbg-off',
    privacyChecked: true,
    privacyOffsetY: 15,
    privacyLeadingTexts: ['登录即代表同意'],
    clauses: [{ name: '用户协议', url: 'https://x.test/agreement', bookTitleMarks: true }],
    privacyBaseColor: 0xff000000,
    privacyClauseColor: 0xff116aff,
    statusBar: bar,
    clauseStatusBar: bar,
    openAnimation: false,
  };

  it('keeps Android offsets from the top and writes colours as signed integers', () => {
    const out = vendorAuthPage(
      {
        ...common,
        numberOffset: { y: 120, anchor: 'pageTop' },
        sloganOffset: { y: 160, anchor: 'pageTop' },
        loginButtonOffset: { y: 230, anchor: 'pageTop' },
      },
      'android',
      true,
      page,
    );
    expect(out).toEqual(
      expect.objectContaining({
        navColor: 0xff116aff | 0,
        navTitleColor: -1,
        logoY: 10,
        numberY: 120,
        sloganY: 160,
        loginBtnOffsetY: 230,
        loginBtnWidth: 220,
        loginBtnHeight: 50,
        privacyY: 15,
        loginBtnImageSelector: 'btnbg',
        privacyCheckEnable: true,
        privacyText: ['登录即代表同意', ''],
        privacyNeedStartAnim: false,
        privacyNameAndUrlBeanList: [
          { name: '用户协议', url: 'https://x.test/agreement', beforeName: '', separator: '' },
        ],
        privacyBookSymbolEnable: true,
        privacyColor: [0xff000000 | 0, 0xff116aff | 0],
        statusBarMode: 'light',
        statusBarTransparent: false,
        privacyStatusBarColorWithNav: false,
      }),
    );
    expect(out.navColor).toBeLessThan(0);
    // No key for settings the package cannot take, and none for settings left out.
    for (const key of [
      'openAnimation',
      'privacyNeedCloseAnim',
      'logoX',
      'loginBtnW',
      'loginBtnY',
      'shouldAutorotate',
      'navHidden',
      'loginBtnNormalImage',
    ]) {
      expect(out).not.toHaveProperty(key);
    }
  });

  it('turns iOS offsets below an anchor into places from the top, centred across the page', () => {
    const out = vendorAuthPage(
      {
        ...common,
        numberOffset: { y: 20, anchor: 'logo' },
        sloganOffset: { y: 20, anchor: 'number' },
        loginButtonOffset: { y: 20, anchor: 'slogan' },
      },
      'ios',
      true,
      page,
    );
    // Logo 10..67, number 87..127, slogan 147..165 (its text size 12 at one and a half lines), button at 185.
    expect(out).toEqual(
      expect.objectContaining({
        logoX: 167,
        logoY: 10,
        logoW: 57,
        logoH: 57,
        numberX: 95,
        numberY: 87,
        sloganX: 0,
        sloganY: 147,
        sloganW: 390,
        sloganH: 18,
        loginBtnX: 85,
        loginBtnY: 185,
        loginBtnW: 220,
        loginBtnH: 50,
        loginBtnNormalImage: 'btnbg',
        loginBtnSelectedImage: 'btnbg-pressed',
        loginBtnDisabledImage: 'btnbg-off',
        shouldAutorotate: true,
        privacyText: ['登录即代表同意'],
      }),
    );
    for (const key of ['loginBtnImageSelector', 'loginBtnWidth', 'privacyNeedStartAnim']) {
      expect(out).not.toHaveProperty(key);
    }
  });

  it('colours the Android status bar like the navigation bar when asked, iOS keeps its style', () => {
    const statusBar = { ...bar, colorWithNav: true, darkMode: true };
    expect(vendorAuthPage({ statusBar }, 'android', true, page).statusBarMode).toBe('withNav');
    expect(vendorAuthPage({ statusBar }, 'ios', true, page).statusBarMode).toBe('dark');
  });
});

describe("the login page's authorisation page as the package's native code reads it", () => {
  const show = (os: 'android' | 'ios', module: VendorOneTapModule) =>
    createVendorOneTap(module, os, page).setCustomAuthorizationView({
      autorotate: true,
      portrait: _getConfig(os === 'ios'),
      landscape: _getConfig(os === 'ios'),
    });

  it('reaches every setting of the Android page builder, and the module no longer throws on it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sdk = androidOneTapModule();
    show('android', sdk.module as unknown as VendorOneTapModule);
    await settle();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
    expect(sdk.page).toEqual({
      setStatusBarHidden: false,
      setStatusBarTransparent: false,
      setStatusBarDarkMode: false,
      setVirtualButtonTransparent: false,
      setPrivacyStatusBarColorWithNav: false,
      setPrivacyStatusBarDarkMode: false,
      setPrivacyStatusBarTransparent: false,
      setPrivacyStatusBarHidden: false,
      setPrivacyVirtualButtonTransparent: false,
      setNavHidden: false,
      setNavColor: 0xff116aff | 0,
      setNavText: '招标一键登录',
      setNavTextColor: -1,
      setNavReturnBtnHidden: false,
      setNavReturnImgPath: 'back',
      setLogoHidden: false,
      setLogoImgPath: 'logo',
      setLogoOffsetY: 10,
      setLogoWidth: 57,
      setLogoHeight: 57,
      setNumberSize: 18,
      setNumberColor: 0xff2196f3 | 0,
      setNumFieldOffsetY: 120,
      setNumberFieldWidth: 200,
      setNumberFieldHeight: 40,
      setSloganHidden: false,
      setSloganTextSize: 12,
      setSloganTextColor: 0xff000000 | 0,
      setSloganOffsetY: 160,
      setLogBtnText: '登录',
      setLogBtnTextSize: 16,
      setLogBtnTextColor: -1,
      setLogBtnImgPath: 'btnbg',
      setLogBtnOffsetY: 230,
      setLogBtnWidth: 220,
      setLogBtnHeight: 50,
      setPrivacyNameAndUrlBeanList: [{ name: '用户协议', url: config.oneTapAgreementUrl, beforeName: '' }],
      setAppPrivacyColor: [0xff000000 | 0, 0xff116aff | 0],
      setPrivacyText: ['登录即代表同意', ''],
      setPrivacyTextSize: 13,
      enableHintToast: true,
      setPrivacyOffsetY: 15,
      setPrivacyCheckboxHidden: false,
      setPrivacyCheckboxInCenter: true,
      setPrivacyCheckboxSize: 20,
      setPrivacyState: true,
      setPrivacyWithBookTitleMark: true,
      setPrivacyNavColor: 0xff116aff | 0,
      setPrivacyNavTitleTextSize: 16,
      setPrivacyNavTitleTextColor: -1,
      setPrivacyNavReturnBtn: 'back',
      setNeedStartAnim: false,
      setNeedCloseAnim: false,
    });
  });

  it('places every iOS element and finds each image in the bundle the app ships', () => {
    const sdk = iosOneTapModule(ONE_TAP_IMAGES);
    show('ios', sdk.module as unknown as VendorOneTapModule);
    expect(sdk.page).toEqual(
      expect.objectContaining({
        navReturnImg: 'image:back',
        logoImg: 'image:logo',
        logBtnImgs: ['image:btnbg', 'image:btnbg', 'image:btnbg'],
        agreementNavReturnImage: 'image:back',
        logoConstraints: { x: 167, y: 10, w: 57, h: 57 },
        numberConstraints: { x: 95, y: 87, w: 200, h: 40 },
        sloganConstraints: { x: 0, y: 147, w: 390, h: 18 },
        logBtnConstraints: { x: 85, y: 185, w: 220, h: 50 },
        appPrivacys: ['登录即代表同意', ['', '用户协议', config.oneTapAgreementUrl, '用户协议']],
        privacyState: true,
      }),
    );
  });

  it('would raise on iOS without the images in the app, as a phone build without them did', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show('ios', iosOneTapModule([]).module as unknown as VendorOneTapModule);
    await settle();
    expect(log).toHaveBeenCalledWith('one-tap authorisation page failed', expect.any(String));
    log.mockRestore();
  });
});

describe('one-tap bridge on a phone with the package linked', () => {
  it('uses the package module from NativeModules', async () => {
    const module = vendorModule();
    const { bridge, restore } = loadWithNativeModule(
      'JVerificationModule',
      module,
      () => require('./index.native') as typeof import('./index.native'),
    );
    try {
      // Jest runs as iOS.
      await expect(bridge.OneTap.isInitSuccess()).resolves.toEqual({ result: true });
      expect(module.isSetupClient).toHaveBeenCalled();
    } finally {
      restore();
    }
  });
});
