import { Listeners } from '../Listeners';
import { callNativeBack, isRecord, type NativeEvents } from '../nativeCall';
import { PlatformError } from '../PlatformError';
import { readWeChatResponse } from './adapter';
import type { WeChatBridge, WeChatResponse, WeChatScene } from './types';

/**
 * The Android module of react-native-wechat-lib ("RCTWeChat"). Every method answers through a callback whose first
 * argument is an error text (null when there is none) and whose second, where there is one, is the SDK's answer.
 * The package's own JavaScript entry is not used: it reads the module when it is imported, under names the new
 * architecture does not register on Android, and settles each request on the next matching answer only.
 */
export interface VendorWeChatModule {
  registerApp(appId: string, universalLink: string, done: (error: unknown, ok?: unknown) => void): void;
  isWXAppInstalled(done: (error: unknown, installed?: unknown) => void): void;
  sendAuthRequest(scope: string, state: string, done: (error: unknown, sent?: unknown) => void): void;
  pay(request: Record<string, string>, done: (error: unknown) => void): void;
  shareWebpage(share: Record<string, unknown>, done: (error: unknown, sent?: unknown) => void): void;
}

/** The event on which the package's module sends every answer of WeChat. */
export const VENDOR_WECHAT_EVENT = 'WeChat_Resp';

const RESPONSE_KINDS: Readonly<Record<string, WeChatResponse['kind']>> = {
  'SendAuth.Resp': 'auth',
  'PayReq.Resp': 'pay',
  'SendMessageToWX.Resp': 'share',
};

const SCENES: Readonly<Record<WeChatScene, number>> = { session: 0, timeline: 1 };

/** The callback's answer: an error text becomes a `PlatformError`, and only `true` reads as yes. */
function yes([error, answer]: unknown[]): boolean {
  if (error !== null && error !== undefined) throw new PlatformError('WECHAT', String(error));
  return answer === true;
}

export function createVendorWeChat(module: VendorWeChatModule, events: NativeEvents): WeChatBridge {
  const listeners = new Listeners<WeChatResponse>();
  let subscribed = false;

  function subscribe(): void {
    if (subscribed) return;
    subscribed = true;
    events.addListener(VENDOR_WECHAT_EVENT, (payload) => {
      if (!isRecord(payload)) return;
      const kind = typeof payload.type === 'string' ? RESPONSE_KINDS[payload.type] : undefined;
      const response = kind && readWeChatResponse({ ...payload, type: kind });
      if (response) listeners.emit(response);
    });
  }

  return {
    register: async (registration) => {
      // This module serves Android only.
      if (!registration.doOnAndroid) return false;
      return yes(
        await callNativeBack((done) =>
          module.registerApp(registration.appId, registration.universalLink, done),
        ),
      );
    },
    isInstalled: async () => yes(await callNativeBack((done) => module.isWXAppInstalled(done))),
    sendAuth: async (request) =>
      yes(await callNativeBack((done) => module.sendAuthRequest(request.scope, request.state, done))),
    pay: async (request) => {
      // The module reads every field as a text and takes the app id of the registration.
      const [error] = await callNativeBack((done) =>
        module.pay(
          {
            partnerId: request.partnerId,
            prepayId: request.prepayId,
            nonceStr: request.nonceStr,
            timeStamp: String(request.timeStamp),
            package: request.packageValue,
            sign: request.sign,
          },
          done,
        ),
      );
      return error === null || error === undefined;
    },
    shareWebPage: async (share) => {
      const message: Record<string, unknown> = {
        webpageUrl: share.webpageUrl,
        title: share.title,
        description: share.description,
        scene: SCENES[share.scene],
      };
      if (share.thumbnail !== undefined) message.thumbImageUrl = share.thumbnail;
      return yes(await callNativeBack((done) => module.shareWebpage(message, done)));
    },
    addResponseListener: (listener) => {
      subscribe();
      return listeners.add(listener);
    },
  };
}
