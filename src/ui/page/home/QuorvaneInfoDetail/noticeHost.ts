import { push } from '../../../../navigation/navigation';
import type { WebWidgetHost } from '../../../../utils/webWidget/RKWebWidget';
import { Quorvane_detail_event, ShareModel, Tag_detail_event } from '../../../../view_model/ShareModel';

/** The notice view's taps go out as the app's events; a service link's answer opens as a web page. */
export const noticeHost: WebWidgetHost = {
  tagClicked: (title, tagId) => ShareModel.instance.eventBus.fire(new Tag_detail_event(title, tagId)),
  itemClicked: (id) => ShareModel.instance.eventBus.fire(new Quorvane_detail_event(id)),
  openWebPage: (url) => void push('WebPage', { url, title: '' }),
};
