import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePage } from '../../router/usePage';
import { Colors, toCss } from '../../utils/color';
import { AppBar } from './AppBar';
import { isWebAddress } from '../../utils/WebPageUrl';

// The page may run its scripts, keep its storage and send its forms, but never move or replace the app's window
// (a foreign page could set `top.location`). A page on the app's own origin would, with its own origin kept, be
// able to lift the sandbox from its frame, so it runs without it.
const SANDBOX = 'allow-scripts allow-forms';

function sandboxFor(url: string): string {
  try {
    if (new URL(url).origin !== window.location.origin) return `${SANDBOX} allow-same-origin`;
  } catch {
    // An address the browser cannot read loads nothing; it keeps the stricter sandbox.
  }
  return SANDBOX;
}

/** The browser build of the web page: the address in a frame that fills the body. */
export function WebPage() {
  const { params, close } = usePage<{ url: string; title: string }>();
  const url = isWebAddress(params.url) ? params.url : null;
  const [loaded, setLoaded] = useState(false);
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
          <>
            <iframe
              src={url}
              title={params.title ?? ''}
              data-testid="web-page-view"
              allow="autoplay; fullscreen"
              sandbox={sandboxFor(url)}
              onLoad={() => setLoaded(true)}
              style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
            />
            {loaded ? null : (
              <View style={styles.loading} testID="web-page-loading">
                <ActivityIndicator size="large" color={toCss(Colors.accent)} />
              </View>
            )}
          </>
        )}
      </View>
    </View>
  );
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
