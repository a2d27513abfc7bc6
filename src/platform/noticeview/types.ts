// The notice-content view as the app sees it: a native view created by type name with creation parameters, and
// one method channel per view, named after the view's id. The host shell may supply the view itself; until it
// does, the stand-in of this folder (a web page in a web view, or a frame in the browser) plays its part.

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view type, also the prefix of every channel name. */
export const NOTICE_VIEW_TYPE = 'com.app_to_native_webView';

/** The channel of the view with `viewId`: the prefix followed directly by the id in decimal. */
export function channelName(viewId: number): string {
  return `${NOTICE_VIEW_TYPE}${String(viewId)}`;
}

/**
 * A floating-point number on the channel. JavaScript has one number type and `JSON.parse` turns 640.0 into 640,
 * so a float is wrapped to stay apart from an integer; a plain `number` on the channel is always an integer.
 */
export class Float {
  constructor(readonly value: number) {}
}

/** What the channel carries: null, booleans, integers, floats, texts, lists and maps with text keys. */
export type ChannelValue =
  null | boolean | number | Float | string | ChannelValue[] | { [key: string]: ChannelValue };

export interface MethodCall {
  method: string;
  arguments: ChannelValue;
}

/** The answer a handler gives; throwing a `PlatformError` answers with an error. */
export type MethodCallHandler = (call: MethodCall) => ChannelValue | Promise<ChannelValue>;

export interface MethodChannel {
  readonly name: string;
  /** One handler per channel; null stops handling calls (they are then answered with an error). */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
  /** Calls the native side; an error answer rejects with a `PlatformError`. */
  invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue>;
}

export interface NoticePlatformViewProps {
  viewType: string;
  /** Read once, when the native view is created; later values do not change a live view. */
  creationParams: Record<string, unknown>;
  /** Runs once the native view exists and can take calls, with its view id. */
  onPlatformViewCreated: (viewId: number) => void;
  style?: StyleProp<ViewStyle>;
}

export interface NoticeViewBridge {
  PlatformView: ComponentType<NoticePlatformViewProps>;
  openChannel(name: string): MethodChannel;
}
