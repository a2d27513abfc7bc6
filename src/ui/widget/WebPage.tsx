import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { usePage } from '../../router/usePage';
import { Colors, toCss } from '../../utils/color';
import { AppBar } from './AppBar';
import { isWebAddress, WEB_PAGE_USER_AGENT } from '../../utils/WebPageUrl';

/** A web address shown full-screen under an app bar with a close button. Pushed as `WebPage` {url, title}. */
export function WebPage() {
  const { params, close } = usePage<{ url: string; title: string }>();
  const url = isWebAddress(params.url) ? params.url : null;
  return (
    <View style={styles.page}>
      <AppBar
        title={params.title ?? ''}
        onBack={() => close()}
        leading="close"
        backTestID="web-page-close"
        titleTestID="web-page-title"
        titleSize={18}
        leadingColor={toCss(Colors.textSecondary)}
      />
      <View style={styles.body}>
        {url === null ? null : (
          <WebView
            testID="web-page-view"
            source={{ uri: url }}
            style={styles.body}
            javaScriptEnabled
            setBuiltInZoomControls
            setDisplayZoomControls={false}
            domStorageEnabled
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            userAgent={WEB_PAGE_USER_AGENT}
            showsVerticalScrollIndicator
            showsHorizontalScrollIndicator
            cacheEnabled
            incognito={false}
            scalesPageToFit={false}
            setSupportMultipleWindows={false}
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            geolocationEnabled={false}
            webviewDebuggingEnabled={false}
            // Every address is checked here instead: the default list hands other schemes to the system.
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={mayLoad}
            startInLoadingState
            renderLoading={() => (
              <View style={styles.loading} testID="web-page-loading">
                <ActivityIndicator size="large" color={toCss(Colors.accent)} />
              </View>
            )}
          />
        )}
      </View>
    </View>
  );
}

// Links inside the page follow the same rule as the page's own address; "about:blank" frames are harmless.
function mayLoad(request: WebViewNavigation): boolean {
  return isWebAddress(request.url) || request.url === 'about:blank';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
