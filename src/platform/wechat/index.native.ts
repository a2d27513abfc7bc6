import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { createNativeWeChat, type NativeWeChatModule } from './adapter';
import type { WeChatBridge } from './types';
import { unavailableWeChat } from './unavailable';
import { createVendorWeChat, type VendorWeChatModule } from './vendor';

export type * from './types';

// react-native-wechat-lib's module: the new architecture registers the Android one under its full name.
const vendor = (NativeModules.RCTWeChat ?? NativeModules.WechatLib) as VendorWeChatModule | undefined;
const module = NativeModules.WeChatModule as NativeWeChatModule | undefined;

/** WeChat on a phone; a build without a WeChat module behaves as a phone without WeChat. */
export const WeChat: WeChatBridge = vendor
  ? createVendorWeChat(vendor, DeviceEventEmitter, Platform.OS === 'android' ? 'android' : 'ios')
  : module
    ? createNativeWeChat(module, new NativeEventEmitter(module as never))
    : unavailableWeChat;
