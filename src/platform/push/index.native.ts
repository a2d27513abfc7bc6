import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { createNativePush, type NativePushModule } from './adapter';
import type { PushBridge } from './types';
import { unavailablePush } from './unavailable';
import { createVendorPush, type VendorPushModule } from './vendor';

export type * from './types';

const vendor = NativeModules.JPushModule as VendorPushModule | undefined;
const module = NativeModules.PushModule as NativePushModule | undefined;

/** The push SDK on a phone; a build without a push module has no pushes and no registration id. */
export const Push: PushBridge = vendor
  ? createVendorPush(vendor, DeviceEventEmitter, Platform.OS === 'android' ? 'android' : 'ios')
  : module
    ? createNativePush(module, new NativeEventEmitter(module as never))
    : unavailablePush;
