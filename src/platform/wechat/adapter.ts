import { Listeners } from '../Listeners';
import { callNative, integerOrNull, isRecord, textOr, type NativeEvents } from '../nativeCall';
import type {
  WeChatAuthRequest,
  WeChatBridge,
  WeChatPayRequest,
  WeChatRegistration,
  WeChatResponse,
  WeChatWebPageShare,
} from './types';

/** The host shell's native module `WeChatModule` (see src/platform/README.md). */
export interface NativeWeChatModule {
  registerApp(registration: WeChatRegistration): Promise<unknown>;
  isWeChatInstalled(): Promise<unknown>;
  sendAuthRequest(request: WeChatAuthRequest): Promise<unknown>;
  pay(request: WeChatPayRequest): Promise<unknown>;
  shareWebPage(share: WeChatWebPageShare): Promise<unknown>;
}

export const WECHAT_RESPONSE_EVENT = 'WeChatResponse';

/** Reads one native response event; anything that is not a known kind is dropped. */
export function readWeChatResponse(payload: unknown): WeChatResponse | undefined {
  if (!isRecord(payload)) return undefined;
  const errCode = integerOrNull(payload.errCode);
  switch (payload.type) {
    case 'auth':
      return { kind: 'auth', errCode, code: textOr(payload.code, null), state: textOr(payload.state, null) };
    case 'pay':
      return { kind: 'pay', errCode };
    case 'share':
      return { kind: 'share', errCode };
    default:
      return undefined;
  }
}

export function createNativeWeChat(module: NativeWeChatModule, events: NativeEvents): WeChatBridge {
  const listeners = new Listeners<WeChatResponse>();
  let subscribed = false;

  // One native subscription for the life of the process feeds every listener.
  function subscribe(): void {
    if (subscribed) return;
    subscribed = true;
    events.addListener(WECHAT_RESPONSE_EVENT, (payload) => {
      const response = readWeChatResponse(payload);
      if (response) listeners.emit(response);
    });
  }

  return {
    register: async (registration) =>
      (await callNative(() =>
        module.registerApp({
          appId: registration.appId,
          universalLink: registration.universalLink,
          doOnAndroid: registration.doOnAndroid,
          doOnIOS: registration.doOnIOS,
        }),
      )) === true,
    isInstalled: async () => (await callNative(() => module.isWeChatInstalled())) === true,
    sendAuth: async (request) =>
      (await callNative(() => module.sendAuthRequest({ scope: request.scope, state: request.state }))) ===
      true,
    pay: async (request) =>
      (await callNative(() =>
        module.pay({
          appId: request.appId,
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          packageValue: request.packageValue,
          nonceStr: request.nonceStr,
          timeStamp: request.timeStamp,
          sign: request.sign,
        }),
      )) === true,
    shareWebPage: async (share) => {
      const message: WeChatWebPageShare = {
        webpageUrl: share.webpageUrl,
        title: share.title,
        description: share.description,
        scene: share.scene,
      };
      if (share.thumbnail !== undefined) message.thumbnail = share.thumbnail;
      return (await callNative(() => module.shareWebPage(message))) === true;
    },
    addResponseListener: (listener) => {
      subscribe();
      return listeners.add(listener);
    },
  };
}
