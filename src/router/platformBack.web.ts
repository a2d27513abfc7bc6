import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

// The browser's Back is the platform back action. Every page pushed over the first one and every open dialog or
// sheet has one history entry of its own (same address: a page is built from records, not from an address). A Back
// that leaves one of these entries is taken as a phone's back: the newest dialog or sheet gets it first, else the
// top page is popped; on the first page it leaves the app as a phone's back does. When a page or dialog goes
// another way (its own close, its arrow), the entries it had are dropped again, so the history always holds one
// entry per thing that Back can close.

interface Layer {
  onBack: () => void;
}

/** Open dialogs and sheets, the newest last. */
const layers: Layer[] = [];
const listeners = new Set<() => void>();

function layersChanged(): void {
  listeners.forEach((listener) => listener());
}

/** While `active`, the platform back action goes to `onBack` before the page under it, with an entry of its own. */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    const layer: Layer = { onBack: () => latest.current() };
    layers.push(layer);
    layersChanged();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      layersChanged();
    };
  }, [active]);
}

/** A window of its own (a modal dialog or sheet): the browser has no back of its own for it, so the same. */
export const useWindowBackAction = useBackAction;

/** The marker of the app's entries in `history.state`: how many entries of the app's lie below this one. */
const INDEX = '__appBackIndex';

function entryIndex(state: unknown): number | undefined {
  const index = (state as Record<string, unknown> | null)?.[INDEX];
  return typeof index === 'number' ? index : undefined;
}

export interface BrowserHistoryProps {
  /** The app's navigation container. */
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}

/** Keeps the browser's history in step with the pages and dialogs, and turns its Back into the platform back. */
export function BrowserHistory({ navigation }: BrowserHistoryProps): null {
  useEffect(() => {
    const history = window.history;
    // A reload keeps the entries of the run before; this run's entries go on above the one it was loaded in.
    const base = entryIndex(history.state) ?? 0;
    history.replaceState({ ...(history.state as object | null), [INDEX]: base }, '');
    let current = base;
    /** A move through the history of the app's own is under way (its popstate is still to come). */
    let moving = false;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const depth = () => (navigation.isReady() ? (navigation.getRootState()?.routes.length ?? 1) - 1 : 0);
    const sync = () => {
      if (moving) return;
      const wanted = base + depth() + layers.length;
      while (current < wanted) history.pushState({ [INDEX]: ++current }, '');
      if (current > wanted) {
        moving = true;
        history.go(wanted - current);
      }
    };
    const back = () => {
      const layer = layers[layers.length - 1];
      if (layer) layer.onBack();
      else if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
    };
    const onPopState = (event: PopStateEvent) => {
      const index = entryIndex(event.state);
      if (index === undefined) return;
      const wasBack = !moving && index < current;
      moving = false;
      current = index;
      if (!wasBack) {
        // The end of a move of the app's own, or Forward to an entry whose page is gone: back in step.
        sync();
        return;
      }
      if (depth() + layers.length === 0) {
        // Back on the first page leaves the app, past the entries of earlier runs of this tab.
        history.go(-(index + 1));
        return;
      }
      // A jump of several entries at once counts as one back. What the back closes shows in the pages or the
      // layers, which bring the history in step; a back that closes nothing (a dialog that stays) gets its entry
      // back once the update has been drawn.
      back();
      clearTimeout(settle);
      settle = setTimeout(() => requestAnimationFrame(sync), 0);
    };

    window.addEventListener('popstate', onPopState);
    listeners.add(sync);
    const unlisten = navigation.addListener('state', sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      listeners.delete(sync);
      unlisten();
      clearTimeout(settle);
    };
  }, [navigation]);
  return null;
}
