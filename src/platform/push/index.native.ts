import { NativeEventEmitter, NativeModules } from 'react-native';

import { createNativePush, type NativePushModule } from './adapter';
import type { PushBridge } from './types';
import { unavailablePush } from './unavailable';

export type * from './types';

const module = NativeModules.PushModule as NativePushModule | undefined;

/** The push SDK on a phone; a build without the native module has no pushes and no registration id. */
export const Push: PushBridge = module
  ? createNativePush(module, new NativeEventEmitter(module as never))
  : unavailablePush;
