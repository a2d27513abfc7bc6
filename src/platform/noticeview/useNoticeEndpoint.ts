import { useLayoutEffect, useRef } from 'react';

import { noticeChannels, type ViewEndpoint } from './channels';

/**
 * Attaches a stand-in view to the app's channels for as long as it is mounted. It is attached before the page
 * can post anything (a layout effect runs before the browser or the web view delivers the page's first
 * message), and detached when the view goes, so calls waiting for it fail instead of hanging.
 */
export function useNoticeEndpoint(
  send: (text: string) => void,
  onCreated: (viewId: number) => void,
): React.RefObject<ViewEndpoint | null> {
  const endpoint = useRef<ViewEndpoint | null>(null);
  const sendRef = useRef(send);
  const createdRef = useRef(onCreated);
  sendRef.current = send;
  createdRef.current = onCreated;

  useLayoutEffect(() => {
    const attached = noticeChannels.attachView(
      (text) => sendRef.current(text),
      (viewId) => createdRef.current(viewId),
    );
    endpoint.current = attached;
    return () => {
      attached.detach();
      if (endpoint.current === attached) endpoint.current = null;
    };
  }, []);

  return endpoint;
}
