// Stand-ins of jverification-react-native's native module for adapter tests, one per system. Each reads its
// arguments as the package's own code does (JVerificationModule.java through React Native's ReadableMap;
// RCTJVerificationModule.m through NSDictionary) and records what reached the SDK's page builder, so a key the
// package does not read, a wrong argument form or a wrong callback arity shows in a test.

import { checkNativeArgs } from '../testNativeModules';

type Callback = (...args: unknown[]) => void;

/** What a test lets the SDK answer. */
interface OneTapSdkAnswers {
  initSuccess: boolean;
  verifyEnable: boolean;
  preLogin: { code: number; content: string };
  login: { code: number; content: string; operator: string };
}

const defaultAnswers: OneTapSdkAnswers = {
  initSuccess: true,
  verifyEnable: true,
  preLogin: { code: 7000, content: 'pre-login ok' },
  login: { code: 6000, content: 'LOGIN-TOKEN', operator: 'CM' },
};

// --- Android: ReadableNativeMap / ReadableNativeArray -----------------------------------------------------------

class NativeTypeError extends Error {}

/** A map read as ReadableNativeMap reads it: a missing or mistyped key throws where the SDK asks for it. */
class ReadableMap {
  constructor(private readonly map: Record<string, unknown>) {}
  hasKey(key: string): boolean {
    return key in this.map;
  }
  private value(key: string): unknown {
    if (!(key in this.map) || this.map[key] === null) throw new NativeTypeError(`NoSuchKey ${key}`);
    return this.map[key];
  }
  getBoolean(key: string): boolean {
    const v = this.value(key);
    if (typeof v !== 'boolean') throw new NativeTypeError(`${key} cannot be cast to Boolean`);
    return v;
  }
  /** Numbers arrive as doubles and are truncated; Kotlin's toInt() saturates outside the Int range. */
  getInt(key: string): number {
    const v = this.value(key);
    if (typeof v !== 'number') throw new NativeTypeError(`${key} cannot be cast to Double`);
    return Math.max(-(2 ** 31), Math.min(2 ** 31 - 1, Math.trunc(v)));
  }
  getString(key: string): string | null {
    const v = this.map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new NativeTypeError(`${key} cannot be cast to String`);
    return v;
  }
  getArray(key: string): ReadableArray {
    const v = this.value(key);
    if (!Array.isArray(v)) throw new NativeTypeError(`${key} cannot be cast to ReadableArray`);
    return new ReadableArray(v);
  }
}

class ReadableArray {
  constructor(private readonly items: unknown[]) {}
  size(): number {
    return this.items.length;
  }
  private at(i: number): unknown {
    if (i < 0 || i >= this.items.length) {
      throw new RangeError(`ArrayIndexOutOfBoundsException: length=${this.items.length}; index=${i}`);
    }
    return this.items[i];
  }
  getString(i: number): string {
    const v = this.at(i);
    if (typeof v !== 'string') throw new NativeTypeError(`item ${i} cannot be cast to String`);
    return v;
  }
  getInt(i: number): number {
    const v = this.at(i);
    if (typeof v !== 'number') throw new NativeTypeError(`item ${i} cannot be cast to Double`);
    return Math.trunc(v);
  }
  getMap(i: number): ReadableMap {
    const v = this.at(i);
    if (typeof v !== 'object' || v === null)
      throw new NativeTypeError(`item ${i} cannot be cast to ReadableMap`);
    return new ReadableMap(v as Record<string, unknown>);
  }
}

type AndroidRead = 'bool' | 'int' | 'string';

// Plain keys of convertToConfig: the key, how it is read and the builder setter it reaches.
const ANDROID_KEYS: [string, AndroidRead, string][] = [
  ['statusBarHidden', 'bool', 'setStatusBarHidden'],
  ['statusBarTransparent', 'bool', 'setStatusBarTransparent'],
  ['virtualButtonTransparent', 'bool', 'setVirtualButtonTransparent'],
  ['privacyStatusBarColorWithNav', 'bool', 'setPrivacyStatusBarColorWithNav'],
  ['privacyStatusBarDarkMode', 'bool', 'setPrivacyStatusBarDarkMode'],
  ['privacyStatusBarTransparent', 'bool', 'setPrivacyStatusBarTransparent'],
  ['privacyStatusBarHidden', 'bool', 'setPrivacyStatusBarHidden'],
  ['privacyVirtualButtonTransparent', 'bool', 'setPrivacyVirtualButtonTransparent'],
  ['navHidden', 'bool', 'setNavHidden'],
  ['navColor', 'int', 'setNavColor'],
  ['navTitle', 'string', 'setNavText'],
  ['navTitleSize', 'int', 'setNavTextSize'],
  ['navTitleColor', 'int', 'setNavTextColor'],
  ['navReturnHidden', 'bool', 'setNavReturnBtnHidden'],
  ['navReturnImage', 'string', 'setNavReturnImgPath'],
  ['logoHidden', 'bool', 'setLogoHidden'],
  ['logoImage', 'string', 'setLogoImgPath'],
  ['logoX', 'int', 'setLogoOffsetX'],
  ['logoY', 'int', 'setLogoOffsetY'],
  ['logoW', 'int', 'setLogoWidth'],
  ['logoH', 'int', 'setLogoHeight'],
  ['numberSize', 'int', 'setNumberSize'],
  ['numberColor', 'int', 'setNumberColor'],
  ['numberX', 'int', 'setNumFieldOffsetX'],
  ['numberY', 'int', 'setNumFieldOffsetY'],
  ['numberW', 'int', 'setNumberFieldWidth'],
  ['numberH', 'int', 'setNumberFieldHeight'],
  ['sloganHidden', 'bool', 'setSloganHidden'],
  ['sloganTextSize', 'int', 'setSloganTextSize'],
  ['sloganTextColor', 'int', 'setSloganTextColor'],
  ['sloganX', 'int', 'setSloganOffsetX'],
  ['sloganY', 'int', 'setSloganOffsetY'],
  ['loginBtnText', 'string', 'setLogBtnText'],
  ['loginBtnTextSize', 'int', 'setLogBtnTextSize'],
  ['loginBtnTextColor', 'int', 'setLogBtnTextColor'],
  ['loginBtnImageSelector', 'string', 'setLogBtnImgPath'],
  ['loginBtnOffsetX', 'int', 'setLogBtnOffsetX'],
  ['loginBtnOffsetY', 'int', 'setLogBtnOffsetY'],
  ['loginBtnWidth', 'int', 'setLogBtnWidth'],
  ['loginBtnHeight', 'int', 'setLogBtnHeight'],
  ['privacyTextSize', 'int', 'setPrivacyTextSize'],
  ['privacyY', 'int', 'setPrivacyOffsetY'],
  ['privacyCheckboxHidden', 'bool', 'setPrivacyCheckboxHidden'],
  ['privacyCheckboxInCenter', 'bool', 'setPrivacyCheckboxInCenter'],
  ['privacyCheckboxSize', 'int', 'setPrivacyCheckboxSize'],
  ['privacyCheckEnable', 'bool', 'setPrivacyState'],
  ['privacyBookSymbolEnable', 'bool', 'setPrivacyWithBookTitleMark'],
  ['privacyWebNavColor', 'int', 'setPrivacyNavColor'],
  ['privacyWebNavTitleSize', 'int', 'setPrivacyNavTitleTextSize'],
  ['privacyWebNavTitleColor', 'int', 'setPrivacyNavTitleTextColor'],
  ['privacyNeedStartAnim', 'bool', 'setNeedStartAnim'],
  ['privacyNeedCloseAnim', 'bool', 'setNeedCloseAnim'],
];

/** convertToConfig of JVerificationModule.java: what each key the module reads puts into the page builder. */
function androidPage(config: Record<string, unknown>): Record<string, unknown> {
  const map = new ReadableMap(config);
  const page: Record<string, unknown> = {};
  for (const [key, read, setter] of ANDROID_KEYS) {
    if (!map.hasKey(key)) continue;
    page[setter] =
      read === 'bool' ? map.getBoolean(key) : read === 'int' ? map.getInt(key) : map.getString(key);
  }
  if (map.hasKey('statusBarMode')) {
    const mode = map.getString('statusBarMode');
    if (mode === 'light') page.setStatusBarDarkMode = false;
    else if (mode === 'dark') page.setStatusBarDarkMode = true;
    else page.setStatusBarColorWithNav = true;
  }
  if (map.hasKey('privacyNameAndUrlBeanList')) {
    const list = map.getArray('privacyNameAndUrlBeanList');
    const beans = [];
    for (let i = 0; i < list.size(); i++) {
      const bean = list.getMap(i);
      beans.push({
        name: bean.getString('name') ?? '',
        url: bean.getString('url') ?? '',
        beforeName: bean.getString('beforeName') ?? '',
      });
    }
    if (beans.length > 0) page.setPrivacyNameAndUrlBeanList = beans;
  }
  if (map.hasKey('privacyColor')) {
    const colors = map.getArray('privacyColor');
    page.setAppPrivacyColor = [colors.getInt(0), colors.getInt(1)];
  }
  if (map.hasKey('privacyText')) {
    const texts = map.getArray('privacyText');
    page.setPrivacyText = [texts.getString(0), texts.getString(1)];
  }
  if (map.hasKey('unAgreePrivacyHintToast') && map.getBoolean('unAgreePrivacyHintToast')) {
    page.enableHintToast = true;
  }
  if (map.hasKey('privacyWebNavReturnImage'))
    page.setPrivacyNavReturnBtn = map.getString('privacyWebNavReturnImage');
  return page;
}

interface AndroidOneTapStandIn {
  /** What the last custom page put into the SDK's builder, by setter. */
  page: Record<string, unknown> | undefined;
  answers: OneTapSdkAnswers;
  module: Record<string, (...args: unknown[]) => unknown>;
}

export function androidOneTapModule(answers: Partial<OneTapSdkAnswers> = {}): AndroidOneTapStandIn {
  const standIn: AndroidOneTapStandIn = {
    page: undefined,
    answers: { ...defaultAnswers, ...answers },
    module: {},
  };
  standIn.module = {
    setDebugMode: (...args) => checkNativeArgs('setDebugMode', args, ['boolean']),
    init: (...args) => {
      checkNativeArgs('init', args, ['map?', 'function']);
      const options = args[0] === null ? null : new ReadableMap(args[0] as Record<string, unknown>);
      if (options?.hasKey('time')) options.getInt('time');
      (args[1] as Callback)({ code: 8000, content: 'init success' });
    },
    isInitSuccess: (...args) => {
      checkNativeArgs('isInitSuccess', args, ['function']);
      (args[0] as Callback)({ enable: standIn.answers.initSuccess });
    },
    checkVerifyEnable: (...args) => {
      checkNativeArgs('checkVerifyEnable', args, ['boolean', 'function']);
      (args[1] as Callback)({ enable: standIn.answers.verifyEnable, operatorType: 'CM' });
    },
    preLogin: (...args) => {
      checkNativeArgs('preLogin', args, ['number', 'function']);
      (args[1] as Callback)({ ...standIn.answers.preLogin, operator: '{}' });
    },
    setCustomUIWithConfig: (...args) => {
      checkNativeArgs('setCustomUIWithConfig', args, ['map', 'array?']);
      standIn.page = androidPage(args[0] as Record<string, unknown>);
    },
    loginAuth: (...args) => {
      checkNativeArgs('loginAuth', args, ['boolean', 'number', 'function']);
      (args[2] as Callback)({ ...standIn.answers.login });
    },
  };
  return standIn;
}

// --- iOS: NSDictionary --------------------------------------------------------------------------------------------

interface IosOneTapStandIn {
  /** What the last custom page set on the SDK's JVUIConfig, by property. */
  page: Record<string, unknown> | undefined;
  answers: OneTapSdkAnswers;
  module: Record<string, (...args: unknown[]) => unknown>;
}

const isNumber = (v: unknown): v is number | boolean => typeof v === 'number' || typeof v === 'boolean';
const present = (v: unknown) => v !== undefined && v !== null;

/**
 * customUIWithConfig of RCTJVerificationModule.m. `bundle` holds the image names in the app's
 * JVerificationResource.bundle; `imageNamed` answers nil for any other, and the button images go into an
 * NSArray literal, which raises on nil.
 */
function iosPage(config: Record<string, unknown>, bundle: ReadonlySet<string>): Record<string, unknown> {
  const page: Record<string, unknown> = {};
  const imageNamed = (name: unknown) =>
    typeof name === 'string' && bundle.has(name) ? `image:${name}` : null;
  if (isNumber(config.shouldAutorotate)) page.shouldAutorotate = Boolean(config.shouldAutorotate);
  if (isNumber(config.statusBarHidden)) page.prefersStatusBarHidden = Boolean(config.statusBarHidden);
  if (present(config.statusBarMode)) {
    page.preferredStatusBarStyle =
      config.statusBarMode === 'light'
        ? 'lightContent'
        : config.statusBarMode === 'dark'
          ? 'darkContent'
          : 'default';
  }
  if (isNumber(config.navHidden)) page.navCustom = Boolean(config.navHidden);
  if (present(config.navColor)) page.navColor = Number(config.navColor) & 0xffffff;
  page.navText = {
    text: present(config.navTitle) ? config.navTitle : '登录统一认证',
    color: present(config.navTitleColor) ? Number(config.navTitleColor) & 0xffffff : undefined,
  };
  if (isNumber(config.navReturnHidden)) page.navReturnHidden = Boolean(config.navReturnHidden);
  if (present(config.navReturnImage)) page.navReturnImg = imageNamed(config.navReturnImage);
  if (isNumber(config.logoHidden)) page.logoHidden = Boolean(config.logoHidden);
  if (present(config.logoImage)) page.logoImg = imageNamed(config.logoImage);
  // An element is placed only with all four of its left, top, width and height.
  for (const [prefix, property] of <[string, string][]>[
    ['logo', 'logoConstraints'],
    ['number', 'numberConstraints'],
    ['slogan', 'sloganConstraints'],
    ['loginBtn', 'logBtnConstraints'],
  ]) {
    const [x, y, w, h] = ['X', 'Y', 'W', 'H'].map((side) => config[`${prefix}${side}`]);
    if ([x, y, w, h].every(present))
      page[property] = { x: Number(x), y: Number(y), w: Number(w), h: Number(h) };
  }
  if (present(config.numberSize)) page.numberFont = Number(config.numberSize);
  if (present(config.numberColor)) page.numberColor = Number(config.numberColor) & 0xffffff;
  if (present(config.sloganTextSize)) page.sloganFont = Number(config.sloganTextSize);
  if (present(config.sloganTextColor)) page.sloganTextColor = Number(config.sloganTextColor) & 0xffffff;
  if (present(config.loginBtnText)) page.logBtnText = config.loginBtnText;
  if (present(config.loginBtnTextSize)) page.logBtnFont = Number(config.loginBtnTextSize);
  if (present(config.loginBtnTextColor)) page.logBtnTextColor = Number(config.loginBtnTextColor) & 0xffffff;
  const buttons = [config.loginBtnNormalImage, config.loginBtnDisabledImage, config.loginBtnSelectedImage];
  if (buttons.every(present)) {
    const images = buttons.map(imageNamed);
    if (images.includes(null)) {
      throw new Error('NSInvalidArgumentException: attempt to insert nil object into logBtnImgs');
    }
    page.logBtnImgs = images;
  }
  const texts = present(config.privacyText) ? (config.privacyText as unknown[]) : undefined;
  if (present(config.privacyNameAndUrlBeanList)) {
    const privacys: unknown[] = [];
    if (texts && texts.length > 0) privacys.push(texts[0]);
    for (const item of config.privacyNameAndUrlBeanList as Record<string, unknown>[]) {
      privacys.push(['separator', 'name', 'url', 'name'].filter((k) => k in item).map((k) => item[k]));
    }
    if (texts && texts.length > 1) privacys.push(texts[1]);
    if (privacys.length > 1) page.appPrivacys = privacys;
  }
  if (present(config.privacyColor)) {
    const [base, clause] = config.privacyColor as [number, number];
    page.appPrivacyColor = [base & 0xffffff, clause & 0xffffff];
  }
  if (texts) page.privacyComponents = texts;
  if (present(config.privacyTextSize)) page.privacyTextFontSize = Number(config.privacyTextSize);
  if (isNumber(config.privacyBookSymbolEnable))
    page.privacyShowBookSymbol = Boolean(config.privacyBookSymbolEnable);
  if (isNumber(config.privacyCheckboxHidden)) page.checkViewHidden = Boolean(config.privacyCheckboxHidden);
  if (isNumber(config.privacyCheckEnable)) page.privacyState = Boolean(config.privacyCheckEnable);
  if (present(config.privacyWebNavColor))
    page.agreementNavBackgroundColor = Number(config.privacyWebNavColor) & 0xffffff;
  page.agreementNavText = {
    text: present(config.privacyWebNavTitle) ? config.privacyWebNavTitle : '登录',
    size: present(config.privacyWebNavTitleSize) ? Number(config.privacyWebNavTitleSize) : 12,
    color: present(config.privacyWebNavTitleColor) ? Number(config.privacyWebNavTitleColor) & 0xffffff : 0,
  };
  if (present(config.privacyWebNavReturnImage)) {
    page.agreementNavReturnImage = imageNamed(config.privacyWebNavReturnImage);
  }
  return page;
}

export function iosOneTapModule(
  bundle: readonly string[],
  answers: Partial<OneTapSdkAnswers> = {},
): IosOneTapStandIn {
  const images = new Set(bundle);
  const standIn: IosOneTapStandIn = {
    page: undefined,
    answers: { ...defaultAnswers, ...answers },
    module: {},
  };
  standIn.module = {
    setDebug: (...args) => checkNativeArgs('setDebug', args, ['boolean']),
    setupWithConfig: (...args) => {
      checkNativeArgs('setupWithConfig', args, ['map', 'function']);
      (args[1] as Callback)({ code: 8000, content: 'setup success' });
    },
    isSetupClient: (...args) => {
      checkNativeArgs('isSetupClient', args, ['function']);
      (args[0] as Callback)({ enable: standIn.answers.initSuccess });
    },
    checkVerifyEnable: (...args) => {
      checkNativeArgs('checkVerifyEnable', args, ['function']);
      (args[0] as Callback)({ enable: standIn.answers.verifyEnable, operatorType: 'CM' });
    },
    preLogin: (...args) => {
      checkNativeArgs('preLogin', args, ['number', 'function']);
      (args[1] as Callback)({ ...standIn.answers.preLogin });
    },
    customUIWithConfig: (...args) => {
      checkNativeArgs('customUIWithConfig', args, ['map', 'array?']);
      standIn.page = iosPage(args[0] as Record<string, unknown>, images);
    },
    getAuthorizationWithController: (...args) => {
      checkNativeArgs('getAuthorizationWithController', args, ['boolean', 'number', 'function']);
      (args[2] as Callback)({ ...standIn.answers.login });
    },
  };
  return standIn;
}
