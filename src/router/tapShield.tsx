import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// A tap that arrives while a page or dialog is closing belongs to what is closing, never to the page that is
// uncovered: the second tap of a double tap on "确定" or on a picked city must not open something underneath.
// For a moment after a close starts, a shield over the whole app takes every tap and does nothing with it.

/** The closing transition of a page or dialog, with room for the second tap of a double tap. */
export const CLOSING_MS = 500;

let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

/** A page or dialog starts closing: taps in the next `ms` reach nothing. */
export function holdTaps(ms: number = CLOSING_MS): void {
  const wasHeld = timer !== undefined;
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    notify();
  }, ms);
  if (!wasHeld) notify();
}

export function tapsHeld(): boolean {
  return timer !== undefined;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drawn over the app's pages; takes the taps while they are held. */
export function TapShield() {
  const held = useSyncExternalStore(subscribe, tapsHeld);
  if (!held) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
      testID="tap-shield"
    />
  );
}
