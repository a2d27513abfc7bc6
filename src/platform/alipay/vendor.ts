import { callNative, fireNative } from '../nativeCall';
import { readAlipayResult } from './adapter';
import type { AlipayBridge } from './types';

/**
 * The iOS module of @uiw/react-native-alipay ("RNAlipay"). The package's own JavaScript entry is not used: it logs
 * the module when it is imported and throws on use where the module is missing.
 */
export interface VendorAlipayModule {
  /** Resolves with the SDK's result map once the user is back from Alipay. */
  alipay(orderText: string): Promise<unknown>;
  setAlipayScheme(scheme: string): unknown;
}

export function createVendorAlipay(module: VendorAlipayModule): AlipayBridge {
  return {
    pay: async (orderText) => readAlipayResult(await callNative(() => module.alipay(orderText))),
    setIosUrlScheme: (scheme) => fireNative('Alipay URL scheme', () => module.setAlipayScheme(scheme)),
  };
}
