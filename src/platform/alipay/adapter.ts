import { callNative, fireNative, isRecord, textOr } from '../nativeCall';
import type { AlipayBridge, AlipayResult } from './types';

/** The host shell's native module `AlipayModule` (see src/platform/README.md). */
export interface NativeAlipayModule {
  pay(orderText: string): Promise<unknown>;
  setIosUrlScheme(scheme: string): unknown;
}

/** A result that is not a map, or a field that is not a text, reads as the empty text: not paid. */
export function readAlipayResult(payload: unknown): AlipayResult {
  const map = isRecord(payload) ? payload : {};
  return {
    resultStatus: textOr(map.resultStatus, ''),
    result: textOr(map.result, ''),
    memo: textOr(map.memo, ''),
  };
}

export function createNativeAlipay(module: NativeAlipayModule): AlipayBridge {
  return {
    pay: async (orderText) => readAlipayResult(await callNative(() => module.pay(orderText))),
    setIosUrlScheme: (scheme) => fireNative('Alipay URL scheme', () => module.setIosUrlScheme(scheme)),
  };
}
