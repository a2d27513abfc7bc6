import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// A tap that arrives while a page or dialog is closing belongs to what is closing, never to the page that is
// uncovered: the second tap of a double tap on "确定" or on a picked city must not open something underneath.
// From the start of a close a shield over the whole app takes every tap and does nothing with it, until the closing
// transition has ended and a double tap's second tap can no longer come, whichever is later, and no longer.

/** The double-tap interval (Android's: a second tap later than this after the first is a tap of its own). */
export const DOUBLE_TAP_MS = 300;

let timer: ReturnType<typeof setTimeout> | undefined;
let until = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

/**
 * A page or dialog starts closing, at the tap that closes it: taps reach nothing until the double-tap interval
 * has passed and its closing transition (`transitionMs` long) has ended. A hold under way is only ever extended.
 */
export function holdTaps(transitionMs = 0): void {
  const end = Date.now() + Math.max(DOUBLE_TAP_MS, transitionMs);
  const wasHeld = timer !== undefined;
  if (wasHeld && end <= until) return;
  until = end;
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    notify();
  }, end - Date.now());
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
