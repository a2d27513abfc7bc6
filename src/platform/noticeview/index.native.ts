import { noticeChannels } from './channels';
import { NoticeWebView } from './NoticeWebView';
import type { NoticeViewBridge } from './types';

export * from './types';

/** On phones the notice view is the stand-in page in a web view (see the README of src/platform/). */
export const NoticeView: NoticeViewBridge = {
  PlatformView: NoticeWebView,
  openChannel: (name) => noticeChannels.openChannel(name),
};
