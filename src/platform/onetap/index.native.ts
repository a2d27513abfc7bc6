import { NativeEventEmitter, NativeModules } from 'react-native';

import { createNativeOneTap, type NativeOneTapModule } from './adapter';
import type { OneTapBridge } from './types';
import { createUnavailableOneTap } from './unavailable';

export type * from './types';

const module = NativeModules.OneTapModule as NativeOneTapModule | undefined;

/** One-tap verification on a phone; a build without the native module reports a failed initialisation. */
export const OneTap: OneTapBridge = module
  ? createNativeOneTap(module, new NativeEventEmitter(module as never))
  : createUnavailableOneTap();
