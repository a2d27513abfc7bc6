import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  PermissionsAndroid,
  Platform,
} from 'react-native';

import { createNativePush, type NativePushModule } from './adapter';
import type { PushBridge } from './types';
import { unavailablePush } from './unavailable';
import { createVendorPush, type VendorPushModule } from './vendor';

export type * from './types';

const vendor = NativeModules.JPushModule as VendorPushModule | undefined;
const module = NativeModules.PushModule as NativePushModule | undefined;

/** Android 13 and later show notifications only with this permission, which the push package declares. */
async function askNotifications(): Promise<unknown> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return undefined;
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/** The push SDK on a phone; a build without a push module has no pushes and no registration id. */
export const Push: PushBridge = vendor
  ? createVendorPush(
      vendor,
      DeviceEventEmitter,
      Platform.OS === 'android' ? 'android' : 'ios',
      askNotifications,
    )
  : module
    ? createNativePush(module, new NativeEventEmitter(module as never))
    : unavailablePush;
