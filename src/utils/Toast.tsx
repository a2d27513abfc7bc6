import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { toCss } from './color';

/** How long a toast stays: the short duration of Android's own toasts, one second on iOS. */
export const TOAST_DURATION_MS = Platform.OS === 'ios' ? 1000 : 2000;

type Listener = (text: string) => void;

// One module-level channel between the callers and the single mounted host.
let listener: Listener | null = null;
let pending: string | null = null;

export const ShowToast = {
  /** Shows `text` briefly at the bottom of the screen; a missing or empty text shows nothing. */
  showToast(text: string | null | undefined): void {
    if (text === undefined || text === null || text === '') return;
    if (listener) listener(text);
    // A toast asked for before the host mounted (start-up) is shown once it does.
    else pending = text;
  },
};

/** The toast layer: mount once, at the app's root, above the navigation. A new toast replaces the shown one. */
export function ToastHost() {
  const [shown, setShown] = useState<{ text: string; id: number } | null>(null);

  useEffect(() => {
    let id = 0;
    const show: Listener = (text) => {
      id += 1;
      setShown({ text, id });
    };
    listener = show;
    if (pending !== null) {
      show(pending);
      pending = null;
    }
    return () => {
      if (listener === show) listener = null;
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  );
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
