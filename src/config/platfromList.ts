/** Where a share goes: a WeChat chat, or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** A target of the notice share sheet; "icon" is a file under assets/share/. */
interface ShareTarget {
  readonly name: string;
  readonly icon: string;
  readonly platform: WeChatScene;
}

/** The share targets, in the order the share sheet shows them. */
export const platfromList: readonly ShareTarget[] = Object.freeze([
  Object.freeze({ name: '微信', icon: 'weixin.png', platform: 'session' }),
  Object.freeze({ name: '朋友圈', icon: 'timeline.png', platform: 'timeline' }),
]);
