import React, { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { HeldContent } from './HeldContent';
import type { PullGestureProps } from './PullGesture';

export type { PullGestureProps } from './PullGesture';

type Area = (props: PullGestureProps) => React.JSX.Element;

/**
 * The browser build's gesture detectors need no root above them, and the gesture library itself comes after start
 * (below): a plain view keeps it out of the start-up script.
 */
export function GestureHandlerRootView(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}

// The gesture library is a large part of the browser's script and nothing needs it before the first drag, so it
// comes in its own chunk, outside the first screen's load: it is asked for once a list has drawn its rows and the
// page is idle, or at once on the first press. A drag that starts before it has arrived stays the browser's scroll:
// the real area takes over only once no finger or button is down.
let loaded: Area | null = null;
let loading: Promise<Area | null> | null = null;
let touches = 0;
let mouseDown = false;
const releaseWaiters = new Set<() => void>();
const arrivals = new Set<(area: Area) => void>();

const pressing = () => touches > 0 || mouseDown;

function released(): void {
  if (pressing()) return;
  releaseWaiters.forEach((wake) => wake());
  releaseWaiters.clear();
}

const whenReleased = () => new Promise<void>((wake) => (pressing() ? releaseWaiters.add(wake) : wake()));

function fetchGesture(): Promise<Area | null> {
  loading ??= import('./PullGesture').then(
    async (module) => {
      const area = module.PullGesture;
      await whenReleased();
      loaded = area;
      arrivals.forEach((show) => show(area));
      arrivals.clear();
      return area;
    },
    (error: unknown) => {
      console.log('pull gesture failed to load', error);
      // Asked again by the next list or press.
      loading = null;
      return null;
    },
  );
  return loading;
}

let idleAsked = false;

/** A list has drawn its rows: the gesture is fetched in the next idle period (or within a second). */
export function loadPullGesture(): void {
  if (loaded || loading || idleAsked) return;
  idleAsked = true;
  const start = () => {
    idleAsked = false;
    void fetchGesture();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
  else setTimeout(start, 0);
}

type TouchEventLike = Event & { touches?: { length: number } };

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  const options = { capture: true, passive: true } as const;
  const onTouch = (event: TouchEventLike) => {
    touches = event.touches?.length ?? 0;
    released();
  };
  window.addEventListener(
    'touchstart',
    (event: TouchEventLike) => {
      touches = event.touches?.length ?? 1;
      void fetchGesture();
    },
    options,
  );
  window.addEventListener('touchend', onTouch, options);
  window.addEventListener('touchcancel', onTouch, options);
  window.addEventListener(
    'mousedown',
    () => {
      mouseDown = true;
      void fetchGesture();
    },
    options,
  );
  window.addEventListener(
    'mouseup',
    () => {
      mouseDown = false;
      released();
    },
    options,
  );
}

/** When a list without rows asks for the gesture anyway. */
const LATE_MS = 2500;

const asIs = (list: React.ReactElement) => list;

/**
 * Until the gesture has arrived the area is its children alone (scrolling and the wheel work; drags past an edge
 * do not pull); then the real area is built around them, and they stay mounted: the list keeps its rows, its
 * scrolling and its state.
 */
export function PullGestureArea(props: PullGestureProps): React.JSX.Element {
  const [Loaded, setLoaded] = useState<Area | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    const show = (area: Area) => setLoaded(() => area);
    if (loaded) return show(loaded);
    arrivals.add(show);
    // A list that stays without rows (an empty or failed first page) still gets its pulls a while after start.
    const late = setTimeout(loadPullGesture, LATE_MS);
    return () => {
      arrivals.delete(show);
      clearTimeout(late);
    };
  }, [Loaded]);
  const around = Loaded ? (place: React.ReactElement) => <Loaded {...props}>{() => place}</Loaded> : null;
  return <HeldContent around={around}>{props.children(asIs)}</HeldContent>;
}
