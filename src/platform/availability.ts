import { Alipay } from './alipay';
import { unavailableAlipay } from './alipay/unavailable';
import { WeChat } from './wechat';
import { unavailableWeChat } from './wechat/unavailable';

/**
 * Whether a bridge has its SDK in this build. A build without the native module (and the browser) exports the
 * bridge's unavailable stand-in, so the test needs no call into the SDK. Tests swap the answers.
 */
export const bridgeAvailability = {
  wechat: (): boolean => WeChat !== unavailableWeChat,
  alipay: (): boolean => Alipay !== unavailableAlipay,
};
