import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isJsonObject, type Json } from '../../model/readers';
import { PlatformError } from '../../platform/PlatformError';
import { isChannelMap } from '../../platform/noticeview/codec';
import { HTML_FORM_INSET } from '../../platform/noticeview/page';
import {
  channelName,
  Float,
  NOTICE_VIEW_TYPE,
  NoticeView,
  type ChannelValue,
  type MethodCall,
  type MethodChannel,
} from '../../platform/noticeview';
import { NetUtils } from '../http/NetUtils';
import { ShowToast } from '../Toast';
import { isWebAddress } from '../WebPageUrl';
import { contentForm } from './contentPlatform';
import { endsInPdf, postableLink } from './linkStep';

function log(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

function isSuccess(answer: unknown): answer is Json {
  return isJsonObject(answer) && answer.code === 0;
}

function toastFailure(answer: unknown): void {
  const message = isJsonObject(answer) ? answer.message : undefined;
  if (typeof message === 'string') ShowToast.showToast(message);
}

/** A value that the channel calls absent: a missing key or null. */
function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** What the view hands on to the app around it: the taps it reports and the web pages it opens. */
export interface WebWidgetHost {
  /** A tag chip: its title ("" when none came) and its id (null when none came). */
  tagClicked(title: string, tagId: number | null): void;
  /** A same-type notice row. */
  itemClicked(id: string): void;
  /** The address a service link answered with. */
  openWebPage(url: string): void;
}

/**
 * The configuration of the notice-content view. The detail page makes a new one on every build; each is linked
 * to the view state that shows it, so `refreshiOSWeb` on the latest one reaches the live view.
 */
export class RKWebWidget {
  /** The view state that shows this configuration; set when a view takes it. */
  _state: RKWebWidgetState | null = null;

  constructor(
    /** The notice's HTML ("" when it has none). */
    readonly htmlString: string,
    /** The creation map: the detail answer's JSON form, or {} before the first answer. */
    readonly map: Json,
    /** The notice id. */
    readonly id: string | null,
    /** Runs after every height report of the native side. */
    readonly resizeWebCallBack?: () => void,
  ) {}

  /**
   * Has the view on screen show a reloaded notice: on Android the creation map of the new answer (`map`, by
   * default this configuration's), elsewhere the new HTML. Nothing is sent before the view exists; an error
   * answer is ignored.
   */
  async refreshiOSWeb(htmlString: string, map: Json = this.map): Promise<void> {
    await this._state?.refresh(htmlString, map);
  }
}

/** The state of one notice-content view: its channel, its next-page counter and its reported height. */
class RKWebWidgetState {
  /** The last page of same-type notices this view asked; the detail answer's own list is page 1. */
  page = 1;
  /** The box's height in logical pixels, as last reported. */
  height = 20.0;
  channel: MethodChannel | null = null;
  private _widget: RKWebWidget;
  private _alive = false;
  private _onHeight: ((height: number) => void) | null = null;
  private _host: WebWidgetHost | null = null;

  constructor(widget: RKWebWidget) {
    this._widget = widget;
    widget._state = this;
  }

  get widget(): RKWebWidget {
    return this._widget;
  }

  /** Takes a newer configuration of the same view and links itself into it. */
  attach(widget: RKWebWidget): void {
    this._widget = widget;
    widget._state = this;
  }

  start(onHeight: (height: number) => void, host: WebWidgetHost): void {
    this._alive = true;
    this._onHeight = onHeight;
    this._host = host;
    log(`initState:${this._widget.id ?? ''}`);
    this.channel?.setMethodCallHandler(this.onNativeCall);
  }

  dispose(): void {
    log(`dispose:${this._widget.id ?? ''}`);
    this._alive = false;
    this._onHeight = null;
    this._host = null;
    this.channel?.setMethodCallHandler(null);
  }

  /** The native view exists: its channel is the prefix and the view id. */
  onPlatformViewCreated = (viewId: number): void => {
    this.channel?.setMethodCallHandler(null);
    this.channel = NoticeView.openChannel(channelName(viewId));
    if (this._alive) this.channel.setMethodCallHandler(this.onNativeCall);
  };

  /** Every call of the native side; answered with an empty result once dispatched. */
  onNativeCall = (call: MethodCall): ChannelValue => {
    const args = call.arguments;
    if (!isChannelMap(args)) throw new PlatformError('bad-arguments', 'the arguments are not a map');
    const fn = args.function;
    if (!absent(fn) && typeof fn !== 'string')
      throw new PlatformError('bad-arguments', '"function" is not a text');
    const link = args.link;
    if (!absent(link) && typeof link !== 'string')
      throw new PlatformError('bad-arguments', '"link" is not a text');
    log(`function:${fn ?? ''}`);
    try {
      switch (fn) {
        case 'resize_web':
          this._resize(args.web_height);
          break;
        case 'clickTag':
          this._clickTag(args.tagId, args.title);
          break;
        case 'itemClick':
          this._itemClick(args.id);
          break;
        case 'refresh':
          void this.loadNext();
          break;
        case 'handle_link':
          void this.loadDetial(link ?? null);
          break;
        default:
          break;
      }
    } catch (error) {
      log('notice view call failed', error, error instanceof Error ? error.stack : undefined);
    }
    return null;
  };

  private _resize(value: ChannelValue | undefined): void {
    // Only a float counts: an integer, NaN, an infinity or a negative height is of the wrong kind.
    if (value instanceof Float && Number.isFinite(value.value) && value.value >= 0) {
      this.height = value.value;
      log(`height:${value.value}`);
      this._onHeight?.(value.value);
    } else if (!absent(value)) {
      log('"web_height" is not a usable floating-point number', value);
    }
    this._widget.resizeWebCallBack?.();
  }

  private _clickTag(tagId: ChannelValue | undefined, title: ChannelValue | undefined): void {
    if (!absent(tagId) && typeof tagId !== 'number') {
      log('"tagId" is not an integer', tagId);
      return;
    }
    if (!absent(title) && typeof title !== 'string') {
      log('"title" is not a text', title);
      return;
    }
    log(`tagId:${tagId ?? ''}`);
    // An absent id or title is passed on as absent: the event carries a text, and the tag page shows a missing
    // title as the empty one.
    this._host?.tagClicked(title ?? '', tagId ?? null);
  }

  private _itemClick(id: ChannelValue | undefined): void {
    if (absent(id)) return;
    if (typeof id !== 'string') {
      log('"id" is not a text', id);
      return;
    }
    this._host?.itemClicked(id);
  }

  /** "refresh": the next page of same-type notices, handed to the view as it is. */
  async loadNext(): Promise<void> {
    this.page += 1;
    const answer = await NetUtils.post('api/project/getList', {
      data: { id: this._widget.id ?? '', page: this.page },
    });
    if (!isSuccess(answer)) {
      toastFailure(answer);
      return;
    }
    let lists: Json[] | null;
    try {
      if (!isJsonObject(answer.data)) throw new Error('"data" is not an object');
      const raw = answer.data.lists;
      if (absent(raw)) lists = null;
      else if (Array.isArray(raw) && raw.every(isJsonObject)) lists = raw;
      else throw new Error('"lists" is not a list of objects');
    } catch (error) {
      log('same-type page could not be read', error);
      return;
    }
    await this._send('refreshList', lists);
  }

  /** "handle_link": posts a link of the service's and opens the address it answers with. */
  async loadDetial(link: string | null): Promise<void> {
    log(link);
    const address = link === null ? null : postableLink(link);
    if (address === null) return;
    const answer = await NetUtils.post(address);
    // The notice has closed while the answer was on its way: it opens nothing over the page now in front.
    if (!this._alive) return;
    if (!isSuccess(answer)) {
      toastFailure(answer);
      return;
    }
    const url = isJsonObject(answer.data) ? answer.data.url : undefined;
    // Only web addresses leave the app, whatever the service names.
    if (typeof url !== 'string' || !isWebAddress(url)) return;
    // Documents are not shown in the app.
    if (endsInPdf(url)) return;
    this._host?.openWebPage(url);
  }

  async refresh(htmlString: string, map: Json): Promise<void> {
    if (contentForm() === 'android') await this._send('refresh_detail', map);
    else await this._send('refresh_ios_web', { htmlString });
  }

  private async _send(method: string, args: unknown): Promise<void> {
    const channel = this.channel;
    if (!this._alive || !channel) return;
    try {
      await channel.invokeMethod(method, args as ChannelValue);
    } catch (error) {
      log(`${method} was refused by the notice view`, error);
    }
  }
}

/**
 * Shows a configuration: on Android the whole notice, on iOS its HTML with an inset of 8, elsewhere nothing.
 * `host` takes what the view reports; the one it was first shown with serves for its whole life.
 */
export function RKWebWidgetView({ widget, host }: { widget: RKWebWidget; host: WebWidgetHost }) {
  const [state] = useState(() => new RKWebWidgetState(widget));
  state.attach(widget);
  const [height, setHeight] = useState(state.height);
  const form = contentForm();
  // Read once: a live view keeps what it was made with.
  const [creationParams] = useState<Json>(() =>
    form === 'android' ? widget.map : { htmlString: widget.htmlString },
  );

  const [firstHost] = useState(host);

  useEffect(() => {
    state.start(setHeight, firstHost);
    return () => state.dispose();
  }, [state, firstHost]);

  if (form === 'none') return <View testID="rk-web-widget" />;
  return (
    <View
      testID="rk-web-widget"
      style={{ height, padding: form === 'ios' ? HTML_FORM_INSET : 0, overflow: 'hidden' }}
    >
      <NoticeView.PlatformView
        viewType={NOTICE_VIEW_TYPE}
        creationParams={creationParams}
        onPlatformViewCreated={state.onPlatformViewCreated}
        style={{ flex: 1 }}
      />
    </View>
  );
}
