// Stand-ins of react-native-wechat-lib's native module for adapter tests, one per system, answering as the
// package's own code does: WeChatLibModule.java ("RCTWeChat") and WechatLib.mm ("WechatLib"). Arguments are read
// as React Native hands them to that code, so a wrong form throws as it would on a phone, and WeChat's answers
// are sent with the payloads that code builds.

import { checkNativeArgs } from '../testNativeModules';

type Callback = (...args: unknown[]) => void;

const NOT_REGISTERED = 'registerApp required.';
const INVOKE_FAILED = 'WeChat API invoke returns false.';

/** What a test lets the WeChat SDK answer. */
export interface WeChatSdk {
  installed: boolean;
  /** Whether `registerApp` of the SDK succeeds. */
  registers: boolean;
  /** Whether `sendReq` reaches WeChat. */
  sends: boolean;
}

export interface WeChatStandIn {
  sdk: WeChatSdk;
  module: Record<string, (...args: unknown[]) => unknown>;
  /** Requests that reached the SDK, with what the module read of them. */
  sent: { kind: string; request: Record<string, unknown> }[];
  /** WeChat answers an authorisation (`code` on success), a payment or a share. */
  respond(
    type: 'SendAuth.Resp' | 'PayReq.Resp' | 'SendMessageToWX.Resp',
    errCode: number,
    code?: string,
  ): void;
  /** WeChat opens the app from a card the app shared (Android: onReq with ShowMessageFromWX.Req). */
  openFromCard(): void;
}

/** ReadableMap.getString: a value of another type throws UnexpectedNativeTypeException. */
function getString(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`UnexpectedNativeTypeException: ${key} is not a String`);
  return v;
}

function getInt(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  if (typeof v !== 'number') throw new Error(`UnexpectedNativeTypeException: ${key} is not a Double`);
  return Math.trunc(v);
}

/** The Android module. `emit` is the device event emitter the module sends "WeChat_Resp" on. */
export function androidWeChatModule(emit: (event: string, payload: unknown) => void): WeChatStandIn {
  let api: { appId: string } | null = null;
  const standIn: WeChatStandIn = {
    sdk: { installed: true, registers: true, sends: true },
    module: {},
    sent: [],
    respond: (type, errCode, code) => {
      const map: Record<string, unknown> = { errCode, errStr: null, openId: null, transaction: null, type };
      if (type === 'SendAuth.Resp')
        Object.assign(map, { code: code ?? null, state: 'S', url: null, lang: 'zh_CN' });
      if (type === 'PayReq.Resp') map.returnKey = null;
      emit('WeChat_Resp', map);
    },
    openFromCard: () =>
      emit('WeChat_Resp', {
        openId: null,
        transaction: null,
        type: 'SendMessageToWX.Resp',
        lang: 'zh_CN',
        country: '',
      }),
  };
  const sendReq = (kind: string, request: Record<string, unknown>) => {
    // The Java methods that lack a null check throw on an unregistered handle: a crash on a phone.
    if (api === null) throw new Error('NullPointerException: api is null');
    if (standIn.sdk.sends) standIn.sent.push({ kind, request });
    return standIn.sdk.sends;
  };
  standIn.module = {
    registerApp: (...args) => {
      checkNativeArgs('registerApp', args, ['string', 'string', 'function']);
      api = { appId: args[0] as string };
      (args[2] as Callback)(null, standIn.sdk.registers);
    },
    isWXAppInstalled: (...args) => {
      checkNativeArgs('isWXAppInstalled', args, ['function']);
      const done = args[0] as Callback;
      if (api === null) done(NOT_REGISTERED);
      else done(null, standIn.sdk.installed);
    },
    sendAuthRequest: (...args) => {
      checkNativeArgs('sendAuthRequest', args, ['string', 'string', 'function']);
      const done = args[2] as Callback;
      if (api === null) done(NOT_REGISTERED);
      else done(null, sendReq('auth', { scope: args[0], state: args[1] }));
    },
    shareWebpage: (...args) => {
      checkNativeArgs('shareWebpage', args, ['map', 'function']);
      const data = args[0] as Record<string, unknown>;
      const request = {
        webpageUrl: getString(data, 'webpageUrl'),
        title: getString(data, 'title'),
        description: getString(data, 'description'),
        thumbImageUrl: 'thumbImageUrl' in data ? getString(data, 'thumbImageUrl') : undefined,
        scene: 'scene' in data ? getInt(data, 'scene') : 0,
      };
      (args[1] as Callback)(null, sendReq('share', request));
    },
    pay: (...args) => {
      checkNativeArgs('pay', args, ['map', 'function']);
      const data = args[0] as Record<string, unknown>;
      const request: Record<string, unknown> = {};
      for (const key of ['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'sign', 'package', 'extData']) {
        if (key in data) request[key] = getString(data, key);
      }
      request.appId = api?.appId;
      (args[1] as Callback)(sendReq('pay', request) ? null : INVOKE_FAILED);
    },
  };
  return standIn;
}

/** The iOS module. Every request answers with one argument: null, or an error text. */
export function iosWeChatModule(emit: (event: string, payload: unknown) => void): WeChatStandIn {
  let appId: string | undefined;
  let registered = false;
  const standIn: WeChatStandIn = {
    sdk: { installed: true, registers: true, sends: true },
    module: {},
    sent: [],
    respond: (type, errCode, code) => {
      const body: Record<string, unknown> = { errCode, type };
      if (type === 'SendAuth.Resp') {
        body.state = 'S';
        // A granted authorisation is sent only once the module knows the app id.
        if (errCode === 0) {
          if (appId === undefined) return;
          Object.assign(body, { appid: appId, code });
        }
      }
      emit('WeChat_Resp', body);
    },
    // WeChat hands a card's opening to onReq only as LaunchFromWX.Req, on its own event.
    openFromCard: () => emit('WeChat_Req', { errCode: 0, type: 'LaunchFromWX.Req' }),
  };
  // [WXApi sendReq:] without a registration fails, it does not crash.
  const send = (kind: string, request: Record<string, unknown>, done: Callback) => {
    const ok = registered && standIn.sdk.sends;
    if (ok) standIn.sent.push({ kind, request });
    done(ok ? null : INVOKE_FAILED);
  };
  standIn.module = {
    registerApp: (...args) => {
      checkNativeArgs('registerApp', args, ['string', 'string', 'function']);
      appId = args[0] as string;
      registered = standIn.sdk.registers;
      (args[2] as Callback)(registered ? null : INVOKE_FAILED);
    },
    isWXAppInstalled: (...args) => {
      checkNativeArgs('isWXAppInstalled', args, ['function']);
      (args[0] as Callback)(null, standIn.sdk.installed);
    },
    sendAuthRequest: (...args) => {
      checkNativeArgs('sendAuthRequest', args, ['string', 'string', 'function']);
      send('auth', { scope: args[0], state: args[1] }, args[2] as Callback);
    },
    shareWebpage: (...args) => {
      checkNativeArgs('shareWebpage', args, ['map', 'function']);
      const data = args[0] as Record<string, unknown>;
      send(
        'share',
        {
          webpageUrl: data.webpageUrl,
          title: data.title,
          description: data.description,
          thumbImageUrl: data.thumbImageUrl,
          // [data[@"scene"] intValue]
          scene: Math.trunc(Number(data.scene ?? 0)),
        },
        args[1] as Callback,
      );
    },
    pay: (...args) => {
      checkNativeArgs('pay', args, ['map', 'function']);
      const data = args[0] as Record<string, unknown>;
      // [data[@"timeStamp"] unsignedIntValue]: an NSString does not answer that selector.
      if (typeof data.timeStamp !== 'number') {
        throw new Error('NSInvalidArgumentException: unrecognized selector unsignedIntValue');
      }
      send(
        'pay',
        {
          partnerId: data.partnerId,
          prepayId: data.prepayId,
          nonceStr: data.nonceStr,
          timeStamp: data.timeStamp >>> 0,
          package: data.package,
          sign: data.sign,
        },
        args[1] as Callback,
      );
    },
  };
  return standIn;
}
