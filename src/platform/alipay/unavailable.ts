import { PlatformError, UNAVAILABLE } from '../PlatformError';
import type { AlipayBridge } from './types';

/** Alipay where its SDK is missing: no payment can start. */
export const unavailableAlipay: AlipayBridge = {
  pay: async () => {
    throw new PlatformError(UNAVAILABLE, 'Alipay is not available in this build');
  },
  setIosUrlScheme: () => undefined,
};
