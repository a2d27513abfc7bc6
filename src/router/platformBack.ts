import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BrowserHistoryProps } from './platformBack.web';

// The platform back action on phones: the system's back button or gesture. The browser build maps its history's
// Back onto the same action (platformBack.web.ts).

/** While `active`, the platform back action goes to `onBack` (and only there) before the page under it. */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * The same for a window of its own (a modal dialog or sheet). On phones the window takes the back action itself
 * and hands it to its `onRequestClose`, so nothing is added here.
 */
export function useWindowBackAction(_active: boolean, _onBack: () => void): void {}

/** Keeps the browser's history in step with the pages and dialogs; phones have no such history. */
export function BrowserHistory(_props: BrowserHistoryProps): null {
  return null;
}
