import { NativeModules } from 'react-native';

import { createNativeAlipay, type NativeAlipayModule } from './adapter';
import type { AlipayBridge } from './types';
import { unavailableAlipay } from './unavailable';

export type * from './types';

const module = NativeModules.AlipayModule as NativeAlipayModule | undefined;

/** Alipay on a phone; a build without the native module cannot start a payment. */
export const Alipay: AlipayBridge = module ? createNativeAlipay(module) : unavailableAlipay;
