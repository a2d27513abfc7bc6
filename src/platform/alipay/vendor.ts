import { callNative, fireNative } from '../nativeCall';
import { readAlipayResult } from './adapter';
import type { AlipayBridge } from './types';

/**
 * The module of @uiw/react-native-alipay ("RNAlipay" on both systems). The package's own JavaScript entry is not
 * used: it logs the module when it is imported and throws on use where the module is missing.
 */
export interface VendorAlipayModule {
  /** Resolves with the SDK's result map once the user is back from Alipay. */
  alipay(orderText: string): Promise<unknown>;
  /** iOS only: the scheme through which Alipay returns to the app. */
  setAlipayScheme?(scheme: string): unknown;
}

type VendorOs = 'android' | 'ios';

export function createVendorAlipay(module: VendorAlipayModule, os: VendorOs): AlipayBridge {
  return {
    pay: async (orderText) => readAlipayResult(await callNative(() => module.alipay(orderText))),
    // Android returns from Alipay without a scheme; its module has no such method.
    setIosUrlScheme: (scheme) => {
      if (os === 'ios') fireNative('Alipay URL scheme', () => module.setAlipayScheme!(scheme));
    },
  };
}
