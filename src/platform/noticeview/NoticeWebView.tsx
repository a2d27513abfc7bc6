import { useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { config } from '../../config';
import { noticePageHtml } from './page';
import type { NoticePlatformViewProps } from './types';
import { useNoticeEndpoint } from './useNoticeEndpoint';

/** A text as a JavaScript string literal that even engines older than ES2019 read (no raw line separators). */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(/[\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);
}

// The page is loaded once from its own HTML; any later navigation (a link, a refresh tag in the notice) is
// refused: links reach the app as calls instead.
function mayLoad(request: WebViewNavigation): boolean {
  return request.url === 'about:blank';
}

/** The phone's stand-in for the host shell's notice view: the notice page in a web view. */
export function NoticeWebView({ creationParams, onPlatformViewCreated, style }: NoticePlatformViewProps) {
  const webView = useRef<WebView>(null);
  // Creation parameters count only when the view is made.
  const [html] = useState(() => noticePageHtml(creationParams, config.baseUrl));
  const endpoint = useNoticeEndpoint((text) => {
    webView.current?.injectJavaScript(
      `window.__noticeView&&window.__noticeView.receive(${scriptLiteral(text)});true;`,
    );
  }, onPlatformViewCreated);

  return (
    <View style={style}>
      <WebView
        ref={webView}
        testID="notice-web-view"
        source={{ html, baseUrl: 'about:blank' }}
        onMessage={(event: WebViewMessageEvent) => endpoint.current?.receive(event.nativeEvent.data)}
        // Every address is checked by mayLoad: the default list would hand other schemes to the system.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={mayLoad}
        javaScriptEnabled
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        geolocationEnabled={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mediaPlaybackRequiresUserAction
        webviewDebuggingEnabled={false}
        style={{ flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
}
