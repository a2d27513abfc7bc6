import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import { createNativeWeChat, type NativeWeChatModule } from './adapter';
import type { WeChatBridge } from './types';
import { unavailableWeChat } from './unavailable';
import { createVendorWeChat, type VendorWeChatModule } from './vendor';

export type * from './types';

// react-native-wechat-lib links on Android only; the new architecture registers its module under the full name.
const vendor = (NativeModules.RCTWeChat ?? NativeModules.WeChat) as VendorWeChatModule | undefined;
const module = NativeModules.WeChatModule as NativeWeChatModule | undefined;

/** WeChat on a phone; a build without a WeChat module behaves as a phone without WeChat. */
export const WeChat: WeChatBridge = vendor
  ? createVendorWeChat(vendor, DeviceEventEmitter)
  : module
    ? createNativeWeChat(module, new NativeEventEmitter(module as never))
    : unavailableWeChat;
