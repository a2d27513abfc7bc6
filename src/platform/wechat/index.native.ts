import { NativeEventEmitter, NativeModules } from 'react-native';

import { createNativeWeChat, type NativeWeChatModule } from './adapter';
import type { WeChatBridge } from './types';
import { unavailableWeChat } from './unavailable';

export type * from './types';

const module = NativeModules.WeChatModule as NativeWeChatModule | undefined;

/** WeChat on a phone; a build without the native module behaves as a phone without WeChat. */
export const WeChat: WeChatBridge = module
  ? createNativeWeChat(module, new NativeEventEmitter(module as never))
  : unavailableWeChat;
