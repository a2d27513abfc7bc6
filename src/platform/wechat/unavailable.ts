import type { WeChatBridge } from './types';

/** WeChat where its SDK is missing: never installed, every request refused, no answer ever arrives. */
export const unavailableWeChat: WeChatBridge = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: async () => false,
  pay: async () => false,
  shareWebPage: async () => false,
  addResponseListener: () => () => undefined,
};
