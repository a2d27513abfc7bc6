import { noticeChannels } from './channels';
import { NoticeFrame } from './NoticeFrame';
import type { NoticeViewBridge } from './types';

export * from './types';

/** In the browser the notice view is the stand-in page in a sandboxed frame. */
export const NoticeView: NoticeViewBridge = {
  PlatformView: NoticeFrame,
  openChannel: (name) => noticeChannels.openChannel(name),
};
