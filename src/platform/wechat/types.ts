// The WeChat Open SDK as the client uses it: registration, the installed test, authorisation, payment, web-page
// sharing, and the one response stream on which every answer arrives.

import type { WeChatScene } from '../../config/platfromList';

export type { WeChatScene };

export interface WeChatRegistration {
  appId: string;
  /** The iOS universal link (an HTTPS address whose path is "/ios/"). */
  universalLink: string;
  /** Register on Android. */
  doOnAndroid: boolean;
  /** Register on iOS. */
  doOnIOS: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  /** Comes back unchanged in the authorisation response. */
  state: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch, a whole number. */
  timeStamp: number;
  sign: string;
}

export interface WeChatWebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  /** An image address; absent for no thumbnail. */
  thumbnail?: string;
  scene: WeChatScene;
}

/** The answer to an authorisation request. `code` is absent when the user cancelled or refused. */
export interface WeChatAuthResponse {
  kind: 'auth';
  /** 0 granted, -2 cancelled, -4 refused, other values failed; null when WeChat sent no number. */
  errCode: number | null;
  code: string | null;
  state: string | null;
}

export interface WeChatPayResponse {
  kind: 'pay';
  /** 0 paid, -2 cancelled, other values failed; null when WeChat sent no number. */
  errCode: number | null;
}

export interface WeChatShareResponse {
  kind: 'share';
  errCode: number | null;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse | WeChatShareResponse;

export interface WeChatBridge {
  /** true when the SDK took the registration. */
  register(registration: WeChatRegistration): Promise<boolean>;
  /** false also when the SDK is not on this device or build. */
  isInstalled(): Promise<boolean>;
  /** true when the request reached WeChat; the answer comes later on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** true when the request reached WeChat; the answer comes later on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** true when the request reached WeChat. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /**
   * Listens to the one response stream that every page talking to WeChat shares; each listener picks the kinds it
   * asked for. The returned function ends the subscription.
   */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}
