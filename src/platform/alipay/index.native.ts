import { NativeModules, Platform } from 'react-native';

import { createNativeAlipay, type NativeAlipayModule } from './adapter';
import type { AlipayBridge } from './types';
import { unavailableAlipay } from './unavailable';
import { createVendorAlipay, type VendorAlipayModule } from './vendor';

export type * from './types';

const vendor = NativeModules.RNAlipay as VendorAlipayModule | undefined;
const module = NativeModules.AlipayModule as NativeAlipayModule | undefined;

/** Alipay on a phone; a build without an Alipay module cannot start a payment. */
export const Alipay: AlipayBridge = vendor
  ? createVendorAlipay(vendor, Platform.OS === 'android' ? 'android' : 'ios')
  : module
    ? createNativeAlipay(module)
    : unavailableAlipay;
