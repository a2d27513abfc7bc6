// The push vendor's one-tap phone-number verification SDK as the client uses it: set-up, the two tests,
// pre-login, the native authorisation page and the login request whose result arrives as an event.

export interface OneTapSetup {
  appKey: string;
  channel: string;
}

/** The answer of the initialisation and network tests; a missing `result` counts as false. */
export interface OneTapTestAnswer {
  result?: boolean;
}

export interface OneTapPreLoginAnswer {
  /** null when the SDK gave no whole number. */
  code: number | null;
  message: string;
}

/** The login result event. Code 6000 is success; `message` is then the one-tap login token: never log it. */
export interface OneTapLoginResult {
  code: number | null;
  message: string;
  operator: string;
}

/** Colours are 32-bit ARGB numbers (0xFF116AFF). */
export type ArgbColor = number;

/**
 * What a vertical offset is measured from. iOS places an element `y` points below its anchor; the other systems
 * measure `y` from the top of the page and ignore the anchor.
 */
export type OneTapAnchor = 'pageTop' | 'logo' | 'number' | 'slogan';

export interface OneTapOffset {
  y: number;
  anchor: OneTapAnchor;
}

export interface OneTapStatusBar {
  colorWithNav: boolean;
  darkMode: boolean;
  transparent: boolean;
  hidden: boolean;
  virtualButtonTransparent: boolean;
}

export interface OneTapClause {
  name: string;
  url: string;
  /** Shown in book-title marks (《》). */
  bookTitleMarks: boolean;
}

/**
 * The SDK's native authorisation page. Every setting is optional: one left out keeps the SDK's default. Image
 * names name images of the host app's native resources, not the client's assets.
 */
export interface OneTapAuthPageConfig {
  navHidden?: boolean;
  navReturnButtonHidden?: boolean;
  navColor?: ArgbColor;
  navText?: string;
  navTextColor?: ArgbColor;
  navReturnImage?: string;

  logoHidden?: boolean;
  logoImage?: string;
  logoWidth?: number;
  logoHeight?: number;
  logoOffset?: OneTapOffset;

  numberWidth?: number;
  numberHeight?: number;
  numberColor?: ArgbColor;
  numberSize?: number;
  numberOffset?: OneTapOffset;

  sloganHidden?: boolean;
  sloganColor?: ArgbColor;
  sloganSize?: number;
  sloganOffset?: OneTapOffset;

  loginButtonWidth?: number;
  loginButtonHeight?: number;
  loginButtonText?: string;
  loginButtonTextColor?: ArgbColor;
  loginButtonTextSize?: number;
  loginButtonNormalImage?: string;
  loginButtonPressedImage?: string;
  loginButtonDisabledImage?: string;
  loginButtonOffset?: OneTapOffset;

  privacyCheckboxHidden?: boolean;
  /** Ticked when the page opens. */
  privacyChecked?: boolean;
  privacyCheckboxSize?: number;
  privacyCheckboxCentred?: boolean;
  /** A tap on the login button while the box is unticked shows the SDK's hint toast. */
  privacyHintToast?: boolean;
  privacyOffsetY?: number;
  /** Texts before the clauses. */
  privacyLeadingTexts?: string[];
  privacyTextSize?: number;
  clauses?: OneTapClause[];
  privacyBaseColor?: ArgbColor;
  privacyClauseColor?: ArgbColor;

  statusBar?: OneTapStatusBar;
  clauseStatusBar?: OneTapStatusBar;
  openAnimation?: boolean;
  closeAnimation?: boolean;

  /** The SDK's web page of a clause. */
  clauseNavColor?: ArgbColor;
  clauseNavTitle?: string;
  clauseNavTitleColor?: ArgbColor;
  clauseNavTitleSize?: number;
  clauseNavReturnImage?: string;
}

export interface OneTapAuthPage {
  autorotate: boolean;
  portrait: OneTapAuthPageConfig;
  landscape: OneTapAuthPageConfig;
}

export interface OneTapLoginRequest {
  /** The SDK closes its authorisation page by itself when the request ends. */
  autoDismiss: boolean;
  timeout: number;
}

export interface OneTapBridge {
  /** Fire and forget. */
  setup(options: OneTapSetup): void;
  /** Fire and forget. */
  setDebugMode(debug: boolean): void;
  isInitSuccess(): Promise<OneTapTestAnswer>;
  /** Whether the current network allows verification. */
  checkVerifyEnable(): Promise<OneTapTestAnswer>;
  preLogin(options: { timeout: number }): Promise<OneTapPreLoginAnswer>;
  /** Fire and forget. */
  setCustomAuthorizationView(page: OneTapAuthPage): void;
  /** Sends a login request; its outcome arrives at the login-result listeners, also when it fails. */
  loginAuth(request: OneTapLoginRequest): void;
  /** The returned function removes the listener. */
  addLoginResultListener(listener: (result: OneTapLoginResult) => void): () => void;
}
