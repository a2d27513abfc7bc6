import { Listeners } from '../Listeners';
import { callNativeBack, fireNative, integerOrNull, isRecord, textOr } from '../nativeCall';
import type {
  OneTapAnchor,
  OneTapAuthPageConfig,
  OneTapBridge,
  OneTapLoginResult,
  OneTapOffset,
  OneTapTestAnswer,
} from './types';

type Done = (answer: unknown) => void;

/**
 * The module of jverification-react-native ("JVerificationModule"), whose method names differ by system; each
 * system's module has only its own. Answers come through callbacks.
 */
export interface VendorOneTapModule {
  /** Android. */
  setDebugMode(debug: boolean): unknown;
  /** iOS. */
  setDebug(debug: boolean): unknown;
  /** Android: the app key and channel come from the manifest the build wrote; null keeps the SDK's time-out. */
  init(options: null, done: Done): unknown;
  /** iOS. */
  setupWithConfig(options: { appKey: string; channel: string }, done: Done): unknown;
  /** Android: answers `{enable: boolean}`. */
  isInitSuccess(done: Done): unknown;
  /** iOS: answers `{enable: boolean}`. */
  isSetupClient(done: Done): unknown;
  /** Android takes the strict-mode flag first; iOS only the callback. Answers `{enable: boolean}`. */
  checkVerifyEnable(...args: [boolean, Done] | [Done]): unknown;
  /** Answers `{code: number, content: string}`. */
  preLogin(timeout: number, done: Done): unknown;
  /** Android. */
  setCustomUIWithConfig(config: Record<string, unknown>, widgets: unknown[]): unknown;
  /** iOS. */
  customUIWithConfig(config: Record<string, unknown>, widgets: unknown[]): unknown;
  /** Android: answers once with `{code, content, operator}`; `content` is the login token on 6000. */
  loginAuth(autoDismiss: boolean, timeout: number, done: Done): unknown;
  /** iOS: as `loginAuth`. */
  getAuthorizationWithController(autoDismiss: boolean, timeout: number, done: Done): unknown;
}

type VendorOs = 'android' | 'ios';

/** What the authorisation page is laid out in on iOS, where the SDK places elements from the page's top left. */
interface PageSize {
  width: number;
}

function readTest([answer]: unknown[]): OneTapTestAnswer {
  return isRecord(answer) && typeof answer.enable === 'boolean' ? { result: answer.enable } : {};
}

/** The SDK reads colours as signed 32-bit integers. */
function color(argb: number | undefined): number | undefined {
  return argb === undefined ? undefined : argb | 0;
}

type Element = 'logo' | 'number' | 'slogan' | 'loginButton';

/**
 * iOS places every element from the page's top, so an offset below another element is turned into an offset from
 * the top through the heights the page gives (the slogan's height is taken from its text size).
 */
function iosTops(config: OneTapAuthPageConfig): Record<Element, number | undefined> {
  const bottoms: Partial<Record<OneTapAnchor, number>> = { pageTop: 0 };
  const top = (offset: OneTapOffset | undefined) =>
    offset === undefined ? undefined : (bottoms[offset.anchor] ?? 0) + offset.y;
  const logo = top(config.logoOffset);
  if (logo !== undefined) bottoms.logo = logo + (config.logoHeight ?? 0);
  const number = top(config.numberOffset);
  if (number !== undefined) bottoms.number = number + (config.numberHeight ?? 0);
  const slogan = top(config.sloganOffset);
  if (slogan !== undefined) bottoms.slogan = slogan + sloganHeight(config);
  return { logo, number, slogan, loginButton: top(config.loginButtonOffset) };
}

function sloganHeight(config: OneTapAuthPageConfig): number {
  return Math.ceil((config.sloganSize ?? 12) * 1.5);
}

/**
 * The authorisation page's status bar. Android takes "coloured like the navigation bar" as a mode other than light
 * and dark, so that setting wins over the dark mode there; iOS has no such setting.
 */
function pageStatusBar(
  into: Record<string, unknown>,
  bar: OneTapAuthPageConfig['statusBar'],
  os: VendorOs,
): void {
  if (!bar) return;
  into.statusBarTransparent = bar.transparent;
  into.statusBarHidden = bar.hidden;
  into.statusBarMode = os === 'android' && bar.colorWithNav ? 'withNav' : bar.darkMode ? 'dark' : 'light';
  into.virtualButtonTransparent = bar.virtualButtonTransparent;
}

function clauseStatusBar(into: Record<string, unknown>, bar: OneTapAuthPageConfig['clauseStatusBar']): void {
  if (!bar) return;
  into.privacyStatusBarColorWithNav = bar.colorWithNav;
  into.privacyStatusBarDarkMode = bar.darkMode;
  into.privacyStatusBarTransparent = bar.transparent;
  into.privacyStatusBarHidden = bar.hidden;
  into.privacyVirtualButtonTransparent = bar.virtualButtonTransparent;
}

/**
 * The page configuration in the keys the package reads on each system. Settings it has no key for on a system (the
 * opening and closing animations on iOS) keep the SDK's defaults there.
 */
export function vendorAuthPage(
  config: OneTapAuthPageConfig,
  os: VendorOs,
  autorotate: boolean,
  page: PageSize,
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    navHidden: config.navHidden,
    navReturnHidden: config.navReturnButtonHidden,
    navColor: color(config.navColor),
    navTitle: config.navText,
    navTitleColor: color(config.navTextColor),
    navReturnImage: config.navReturnImage,
    logoHidden: config.logoHidden,
    logoImage: config.logoImage,
    logoW: config.logoWidth,
    logoH: config.logoHeight,
    numberW: config.numberWidth,
    numberH: config.numberHeight,
    numberColor: color(config.numberColor),
    numberSize: config.numberSize,
    sloganHidden: config.sloganHidden,
    sloganTextColor: color(config.sloganColor),
    sloganTextSize: config.sloganSize,
    loginBtnText: config.loginButtonText,
    loginBtnTextColor: color(config.loginButtonTextColor),
    loginBtnTextSize: config.loginButtonTextSize,
    privacyCheckboxHidden: config.privacyCheckboxHidden,
    privacyCheckEnable: config.privacyChecked,
    privacyCheckboxSize: config.privacyCheckboxSize,
    privacyCheckboxInCenter: config.privacyCheckboxCentred,
    unAgreePrivacyHintToast: config.privacyHintToast,
    privacyTextSize: config.privacyTextSize,
    privacyWebNavColor: color(config.clauseNavColor),
    privacyWebNavTitle: config.clauseNavTitle,
    privacyWebNavTitleColor: color(config.clauseNavTitleColor),
    privacyWebNavTitleSize: config.clauseNavTitleSize,
    privacyWebNavReturnImage: config.clauseNavReturnImage,
  };
  if (config.clauses) {
    out.privacyNameAndUrlBeanList = config.clauses.map((c) => ({
      name: c.name,
      url: c.url,
      beforeName: '',
      separator: '',
    }));
    out.privacyBookSymbolEnable = config.clauses.some((c) => c.bookTitleMarks);
  }
  if (config.privacyBaseColor !== undefined && config.privacyClauseColor !== undefined) {
    out.privacyColor = [color(config.privacyBaseColor), color(config.privacyClauseColor)];
  }
  pageStatusBar(out, config.statusBar, os);
  clauseStatusBar(out, config.clauseStatusBar);

  if (os === 'android') {
    // Offsets count from the top of the page; the privacy block's from its bottom.
    out.logoY = config.logoOffset?.y;
    out.numberY = config.numberOffset?.y;
    out.sloganY = config.sloganOffset?.y;
    out.loginBtnOffsetY = config.loginButtonOffset?.y;
    out.loginBtnWidth = config.loginButtonWidth;
    out.loginBtnHeight = config.loginButtonHeight;
    out.privacyY = config.privacyOffsetY;
    // One drawable (a state list) serves every state of the button.
    out.loginBtnImageSelector = config.loginButtonNormalImage;
    // The module reads the texts before and after the clauses as the first two of the list, both required.
    const texts = config.privacyLeadingTexts;
    if (texts) out.privacyText = [texts[0] ?? '', texts[1] ?? ''];
    out.privacyNeedStartAnim = config.openAnimation;
    out.privacyNeedCloseAnim = config.closeAnimation;
  } else {
    out.privacyText = config.privacyLeadingTexts;
    out.shouldAutorotate = autorotate;
    out.loginBtnNormalImage = config.loginButtonNormalImage;
    out.loginBtnSelectedImage = config.loginButtonPressedImage;
    out.loginBtnDisabledImage = config.loginButtonDisabledImage;
    // The SDK takes a place only with its left, top, width and height together; elements are centred across.
    const tops = iosTops(config);
    const place = (prefix: string, top: number | undefined, w: number | undefined, h: number | undefined) => {
      if (top === undefined || w === undefined || h === undefined) return;
      Object.assign(out, {
        [`${prefix}X`]: Math.round((page.width - w) / 2),
        [`${prefix}Y`]: top,
        [`${prefix}W`]: w,
        [`${prefix}H`]: h,
      });
    };
    place('logo', tops.logo, config.logoWidth, config.logoHeight);
    place('number', tops.number, config.numberWidth, config.numberHeight);
    place('slogan', tops.slogan, page.width, sloganHeight(config));
    place('loginBtn', tops.loginButton, config.loginButtonWidth, config.loginButtonHeight);
  }
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

export function createVendorOneTap(module: VendorOneTapModule, os: VendorOs, page: PageSize): OneTapBridge {
  const listeners = new Listeners<OneTapLoginResult>();
  const ignore: Done = () => undefined;

  return {
    setup: (options) =>
      fireNative('one-tap set-up', () =>
        os === 'android'
          ? module.init(null, ignore)
          : module.setupWithConfig({ appKey: options.appKey, channel: options.channel }, ignore),
      ),
    setDebugMode: (debug) =>
      fireNative('one-tap debug mode', () =>
        os === 'android' ? module.setDebugMode(debug) : module.setDebug(debug),
      ),
    isInitSuccess: async () =>
      readTest(
        await callNativeBack((done) =>
          os === 'android' ? module.isInitSuccess(done) : module.isSetupClient(done),
        ),
      ),
    checkVerifyEnable: async () =>
      readTest(
        await callNativeBack((done) =>
          os === 'android' ? module.checkVerifyEnable(false, done) : module.checkVerifyEnable(done),
        ),
      ),
    preLogin: async (options) => {
      const [answer] = await callNativeBack((done) => module.preLogin(options.timeout, done));
      const map = isRecord(answer) ? answer : {};
      return { code: integerOrNull(map.code), message: textOr(map.content, '') };
    },
    setCustomAuthorizationView: (authPage) =>
      fireNative('one-tap authorisation page', () => {
        // The SDK keeps one page for both orientations.
        const config = vendorAuthPage(authPage.portrait, os, authPage.autorotate, page);
        return os === 'android'
          ? module.setCustomUIWithConfig(config, [])
          : module.customUIWithConfig(config, []);
      }),
    loginAuth: (request) => {
      // The answer of the request itself is the result: the package's login event also carries the page's own
      // events (opened, tapped), which are no results.
      callNativeBack((done) =>
        os === 'android'
          ? module.loginAuth(request.autoDismiss, request.timeout, done)
          : module.getAuthorizationWithController(request.autoDismiss, request.timeout, done),
      ).then(
        ([answer]) => {
          const map = isRecord(answer) ? answer : {};
          listeners.emit({
            code: integerOrNull(map.code),
            message: textOr(map.content, ''),
            operator: textOr(map.operator, ''),
          });
        },
        (error: { code?: string }) => {
          // A request that never reached the SDK still ends at the listeners, as a failure.
          listeners.emit({
            code: null,
            message: `one-tap login could not start (${error.code ?? 'ERROR'})`,
            operator: '',
          });
        },
      );
    },
    addLoginResultListener: (listener) => listeners.add(listener),
  };
}
