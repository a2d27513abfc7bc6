import { Listeners } from '../Listeners';
import { callNative, fireNative, integerOrNull, isRecord, textOr, type NativeEvents } from '../nativeCall';
import type {
  OneTapAuthPage,
  OneTapBridge,
  OneTapLoginRequest,
  OneTapLoginResult,
  OneTapPreLoginAnswer,
  OneTapSetup,
  OneTapTestAnswer,
} from './types';

/** The host shell's native module `OneTapModule` (see src/platform/README.md). */
export interface NativeOneTapModule {
  setup(options: OneTapSetup): unknown;
  setDebugMode(debug: boolean): unknown;
  isInitSuccess(): Promise<unknown>;
  checkVerifyEnable(): Promise<unknown>;
  preLogin(options: { timeout: number }): Promise<unknown>;
  setCustomAuthorizationView(page: OneTapAuthPage): unknown;
  loginAuth(request: OneTapLoginRequest): unknown;
}

export const ONETAP_LOGIN_RESULT_EVENT = 'OneTapLoginResult';

function readTestAnswer(payload: unknown): OneTapTestAnswer {
  return isRecord(payload) && typeof payload.result === 'boolean' ? { result: payload.result } : {};
}

function readPreLoginAnswer(payload: unknown): OneTapPreLoginAnswer {
  const map = isRecord(payload) ? payload : {};
  return { code: integerOrNull(map.code), message: textOr(map.message, '') };
}

function readLoginResult(payload: unknown): OneTapLoginResult {
  const map = isRecord(payload) ? payload : {};
  return {
    code: integerOrNull(map.code),
    message: textOr(map.message, ''),
    operator: textOr(map.operator, ''),
  };
}

export function createNativeOneTap(module: NativeOneTapModule, events: NativeEvents): OneTapBridge {
  const listeners = new Listeners<OneTapLoginResult>();
  let subscribed = false;

  function subscribe(): void {
    if (subscribed) return;
    subscribed = true;
    events.addListener(ONETAP_LOGIN_RESULT_EVENT, (payload) => listeners.emit(readLoginResult(payload)));
  }

  return {
    setup: (options) =>
      fireNative('one-tap set-up', () => module.setup({ appKey: options.appKey, channel: options.channel })),
    setDebugMode: (debug) => fireNative('one-tap debug mode', () => module.setDebugMode(debug)),
    isInitSuccess: async () => readTestAnswer(await callNative(() => module.isInitSuccess())),
    checkVerifyEnable: async () => readTestAnswer(await callNative(() => module.checkVerifyEnable())),
    preLogin: async (options) =>
      readPreLoginAnswer(await callNative(() => module.preLogin({ timeout: options.timeout }))),
    setCustomAuthorizationView: (page) =>
      fireNative('one-tap authorisation page', () => module.setCustomAuthorizationView(page)),
    loginAuth: (request) => {
      subscribe();
      callNative(() =>
        module.loginAuth({ autoDismiss: request.autoDismiss, timeout: request.timeout }),
      ).catch((error: { code?: string }) => {
        // A request that never reached the SDK still ends at the listeners, as a failure.
        listeners.emit({
          code: null,
          message: `one-tap login could not start (${error.code ?? 'ERROR'})`,
          operator: '',
        });
      });
    },
    addLoginResultListener: (listener) => {
      subscribe();
      return listeners.add(listener);
    },
  };
}
