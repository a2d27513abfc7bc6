import { Dimensions, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { createNativeOneTap, type NativeOneTapModule } from './adapter';
import type { OneTapBridge } from './types';
import { createUnavailableOneTap } from './unavailable';
import { createVendorOneTap, type VendorOneTapModule } from './vendor';

export type * from './types';

const vendor = NativeModules.JVerificationModule as VendorOneTapModule | undefined;
const module = NativeModules.OneTapModule as NativeOneTapModule | undefined;

/** One-tap verification on a phone; a build without a one-tap module reports a failed initialisation. */
export const OneTap: OneTapBridge = vendor
  ? createVendorOneTap(vendor, Platform.OS === 'android' ? 'android' : 'ios', {
      get width() {
        return Dimensions.get('window').width;
      },
    })
  : module
    ? createNativeOneTap(module, new NativeEventEmitter(module as never))
    : createUnavailableOneTap();
