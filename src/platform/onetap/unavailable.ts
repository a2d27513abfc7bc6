import { Listeners } from '../Listeners';
import type { OneTapBridge, OneTapLoginResult } from './types';

const UNAVAILABLE_MESSAGE = 'one-tap verification is not available in this build';

/**
 * One-tap verification where its SDK is missing: initialisation failed, the network cannot verify, and a login
 * request fails (its failure still reaches the listeners, as the SDK's would).
 */
export function createUnavailableOneTap(): OneTapBridge {
  const listeners = new Listeners<OneTapLoginResult>();
  return {
    setup: () => undefined,
    setDebugMode: () => undefined,
    isInitSuccess: async () => ({ result: false }),
    checkVerifyEnable: async () => ({ result: false }),
    preLogin: async () => ({ code: null, message: UNAVAILABLE_MESSAGE }),
    setCustomAuthorizationView: () => undefined,
    loginAuth: () => {
      // After the caller's current step, as an SDK answer would come.
      setTimeout(() => listeners.emit({ code: null, message: UNAVAILABLE_MESSAGE, operator: '' }), 0);
    },
    addLoginResultListener: (listener) => listeners.add(listener),
  };
}
