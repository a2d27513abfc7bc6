import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { config } from '../../config';
import { noticePageHtml } from './page';
import type { NoticePlatformViewProps } from './types';
import { useNoticeEndpoint } from './useNoticeEndpoint';

/**
 * The browser's stand-in for the host shell's notice view: the notice page in a sandboxed frame. The frame runs
 * scripts but has no origin of its own, so it cannot reach the app's storage or pages; its messages are taken
 * only from its own window, and only while that window still shows the notice page.
 */
export function NoticeFrame({ creationParams, onPlatformViewCreated, style }: NoticePlatformViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Creation parameters count only when the view is made.
  const [html] = useState(() => noticePageHtml(creationParams, config.baseUrl));
  const loads = useRef(0);
  const navigated = useRef(false);
  const endpoint = useNoticeEndpoint((text) => {
    if (navigated.current) return;
    // The frame's origin is opaque, so no narrower target can be named; the window itself is ours.
    frame.current?.contentWindow?.postMessage(text, '*');
  }, onPlatformViewCreated);

  // A frame's page loads in a later task, so a listener added in a layout effect hears its first message.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      if (!element || event.source !== element.contentWindow) return;
      endpoint.current?.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [endpoint]);

  // The notice page loads once from srcDoc. A later load means the frame went elsewhere, and the window object
  // stays the same across that, so whatever page it shows now could speak the channel: cut the channel off.
  const onLoad = () => {
    loads.current += 1;
    if (loads.current < 2) return;
    navigated.current = true;
    endpoint.current?.detach();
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
