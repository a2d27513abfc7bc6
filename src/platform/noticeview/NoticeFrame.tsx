import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { config } from '../../config';
import { noticePageHtml } from './page';
import type { NoticePlatformViewProps } from './types';
import { useNoticeEndpoint } from './useNoticeEndpoint';

/** A fresh unguessable key for one frame's page, from the browser's cryptographic random source. */
function frameKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The text of a message that carries the frame's key; null for any other message. */
function keyedText(data: unknown, key: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { key: sent, text } = data as { key?: unknown; text?: unknown };
  return sent === key && typeof text === 'string' ? text : null;
}

/**
 * The browser's stand-in for the host shell's notice view: the notice page in a sandboxed frame. The frame runs
 * scripts but has no origin of its own, so it cannot reach the app's storage or pages. Its messages are taken
 * only from its own window and only with the key that its page alone was given: a page the frame was moved to
 * does not know it, and from its first message on the frame is never listened to again.
 */
export function NoticeFrame({ creationParams, onPlatformViewCreated, style }: NoticePlatformViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [key] = useState(frameKey);
  // Creation parameters count only when the view is made.
  const [html] = useState(() => noticePageHtml(creationParams, config.baseUrl, undefined, key));
  const loads = useRef(0);
  const navigated = useRef(false);
  const endpoint = useNoticeEndpoint((text) => {
    if (navigated.current) return;
    // The frame's origin is opaque, so no narrower target can be named; the window itself is ours.
    frame.current?.contentWindow?.postMessage(text, '*');
  }, onPlatformViewCreated);

  const cutOff = useCallback(() => {
    navigated.current = true;
    endpoint.current?.detach();
  }, [endpoint]);

  // A frame's page loads in a later task, so a listener added in a layout effect hears its first message.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      if (navigated.current || !element || event.source !== element.contentWindow) return;
      const text = keyedText(event.data, key);
      if (text === null) return cutOff();
      endpoint.current?.receive(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [endpoint, key, cutOff]);

  // The notice page loads once from srcDoc. A later load means the frame went elsewhere, and the window object
  // stays the same across that, so whatever page it shows now could speak the channel: cut the channel off.
  const onLoad = () => {
    loads.current += 1;
    if (loads.current >= 2) cutOff();
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        srcDoc={html}
        onLoad={onLoad}
        sandbox="allow-scripts"
        title="公告正文"
        data-testid="notice-frame"
        scrolling="no"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
