import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { toCss } from './color';

// The browser tests' build sets a short one (scripts/e2e.mjs), so that a test does not sit out every toast.
const testDurationMs = Number.parseInt(process.env.EXPO_PUBLIC_TOAST_MS ?? '', 10);

/** How long a toast stays: the short duration of Android's own toasts, one second on iOS. */
export const TOAST_DURATION_MS = testDurationMs > 0 ? testDurationMs : Platform.OS === 'ios' ? 1000 : 2000;

interface Toast {
  text: string;
  /** When it ends, on the clock of `Date.now()`. */
  until: number;
}

interface Host {
  show(toast: Toast): void;
}

// The mounted hosts, newest last: the root's, and one inside each open dialog or sheet, whose own window would
// cover the root's. A toast goes to the newest; when that one goes, a toast it still shows moves to the one below.
const hosts: Host[] = [];
const showing = new Map<Host, Toast>();
let pending: Toast | null = null;

export const ShowToast = {
  /** Shows `text` briefly at the bottom of the screen; a missing or empty text shows nothing. */
  showToast(text: string | null | undefined): void {
    if (text === undefined || text === null || text === '') return;
    const toast = { text, until: Date.now() + TOAST_DURATION_MS };
    const host = hosts.at(-1);
    if (host) host.show(toast);
    // A toast asked for before the host mounted (start-up) is shown once it does.
    else pending = toast;
  },
};

/**
 * A toast layer. The app mounts one at its root, above the navigation; a dialog or sheet drawn in a window of its
 * own (a modal) mounts one inside, so that what it toasts is seen over it. A new toast replaces the shown one.
 */
export function ToastHost() {
  const [shown, setShown] = useState<Toast | null>(null);

  useEffect(() => {
    const host: Host = {
      show: (toast) => {
        showing.set(host, toast);
        setShown(toast);
      },
    };
    hosts.push(host);
    if (pending !== null) {
      host.show({ ...pending, until: Date.now() + TOAST_DURATION_MS });
      pending = null;
    }
    return () => {
      const index = hosts.indexOf(host);
      if (index >= 0) hosts.splice(index, 1);
      const left = showing.get(host);
      showing.delete(host);
      const below = hosts.at(-1);
      if (left && below && index === hosts.length && left.until > Date.now()) below.show(left);
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), Math.max(0, shown.until - Date.now()));
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const toast = (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  );
  // On iOS a presented screen (a full-screen or transparent modal) lies above the root view; the overlay window
  // lies above it.
  return Platform.OS === 'ios' ? <FullWindowOverlay>{toast}</FullWindowOverlay> : toast;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    paddingHorizontal: 32,
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    backgroundColor: toCss(0xb2000000),
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
