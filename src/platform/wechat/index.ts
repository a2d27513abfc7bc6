import type { WeChatBridge } from './types';
import { unavailableWeChat } from './unavailable';

export type * from './types';

/** The browser has no WeChat SDK: WeChat is never installed and every request is refused. */
export const WeChat: WeChatBridge = unavailableWeChat;
