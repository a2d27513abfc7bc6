import { Listeners } from '../Listeners';
import { callNativeBack, isRecord, type NativeEvents } from '../nativeCall';
import { PlatformError } from '../PlatformError';
import { readWeChatResponse } from './adapter';
import type { WeChatBridge, WeChatResponse, WeChatScene } from './types';

/**
 * The module of react-native-wechat-lib: "RCTWeChat" on Android, "WechatLib" on iOS. Every method answers through a
 * callback whose first argument is an error text (null when there is none). On Android the requests answer a
 * second argument, whether the SDK took the request (except `pay`); on iOS they answer the first one only. The
 * package's own JavaScript entry is not used: it reads the module when it is imported, under names the new
 * architecture does not register on Android, and settles each request on the next matching answer only.
 */
export interface VendorWeChatModule {
  registerApp(appId: string, universalLink: string, done: (error: unknown, ok?: unknown) => void): void;
  isWXAppInstalled(done: (error: unknown, installed?: unknown) => void): void;
  sendAuthRequest(scope: string, state: string, done: (error: unknown, sent?: unknown) => void): void;
  pay(request: Record<string, string | number>, done: (error: unknown) => void): void;
  shareWebpage(share: Record<string, unknown>, done: (error: unknown, sent?: unknown) => void): void;
}

export type VendorOs = 'android' | 'ios';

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

/** A one-argument answer (every iOS request, and `pay` on Android): no error text is yes. */
function noError([error]: unknown[]): boolean {
  return error === null || error === undefined;
}

export function createVendorWeChat(
  module: VendorWeChatModule,
  events: NativeEvents,
  os: VendorOs,
): WeChatBridge {
  const listeners = new Listeners<WeChatResponse>();
  let subscribed = false;
  // Android's pay and share use the SDK handle that only the registration creates, without a check.
  let registered: Promise<boolean> = Promise.resolve(false);

  function subscribe(): void {
    if (subscribed) return;
    subscribed = true;
    events.addListener(VENDOR_WECHAT_EVENT, (payload) => {
      if (!isRecord(payload)) return;
      // Android sends a share type without a code when WeChat opens the app from a shared card: no share answer.
      if (!('errCode' in payload)) return;
      const kind = typeof payload.type === 'string' ? RESPONSE_KINDS[payload.type] : undefined;
      const response = kind && readWeChatResponse({ ...payload, type: kind });
      if (response) listeners.emit(response);
    });
  }

  const request = async (call: (done: (...args: unknown[]) => void) => unknown) => {
    const answer = await callNativeBack(call);
    return os === 'android' ? yes(answer) : noError(answer);
  };

  return {
    register: (registration) => {
      if (!(os === 'android' ? registration.doOnAndroid : registration.doOnIOS))
        return Promise.resolve(false);
      const answer = request((done) =>
        module.registerApp(registration.appId, registration.universalLink, done),
      );
      registered = answer.catch(() => false);
      return answer;
    },
    isInstalled: async () => yes(await callNativeBack((done) => module.isWXAppInstalled(done))),
    sendAuth: (auth) => request((done) => module.sendAuthRequest(auth.scope, auth.state, done)),
    pay: async (payment) => {
      if (!(await registered)) return false;
      // Android reads every field as a text; iOS reads the time stamp as a number. Both take the app id of the
      // registration.
      return noError(
        await callNativeBack((done) =>
          module.pay(
            {
              partnerId: payment.partnerId,
              prepayId: payment.prepayId,
              nonceStr: payment.nonceStr,
              timeStamp: os === 'android' ? String(payment.timeStamp) : payment.timeStamp,
              package: payment.packageValue,
              sign: payment.sign,
            },
            done,
          ),
        ),
      );
    },
    shareWebPage: async (share) => {
      if (!(await registered)) return false;
      const message: Record<string, unknown> = {
        webpageUrl: share.webpageUrl,
        title: share.title,
        description: share.description,
        scene: SCENES[share.scene],
      };
      if (share.thumbnail !== undefined) message.thumbImageUrl = share.thumbnail;
      return request((done) => module.shareWebpage(message, done));
    },
    addResponseListener: (listener) => {
      subscribe();
      return listeners.add(listener);
    },
  };
}
