import type { AlipayBridge } from './types';
import { unavailableAlipay } from './unavailable';

export type * from './types';

/** The browser has no Alipay SDK: no payment can start. */
export const Alipay: AlipayBridge = unavailableAlipay;
