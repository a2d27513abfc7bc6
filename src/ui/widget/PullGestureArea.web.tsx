import React, { useEffect, useState } from 'react';
import type { PullGestureAreaProps } from './PullGesture';

export type { PullGestureAreaProps } from './PullGesture';

type Area = (props: PullGestureAreaProps) => React.JSX.Element;

// The gesture library is a large part of the browser's start-up script and nothing needs it before the first drag,
// so it comes in its own chunk, asked for as soon as this file runs so that it normally lands before the first rows.
let loaded: Area | null = null;
const loading: Promise<Area | null> = import('./PullGesture').then(
  (module) => (loaded = module.PullGestureArea),
  (error: unknown) => {
    console.log('pull gesture failed to load', error);
    return null;
  },
);

const asIs = (list: React.ReactElement) => list;

/**
 * Until the gesture has arrived the area is its children alone (scrolling and the wheel work; drags past an edge
 * do not pull); then the real area takes over, which mounts its subtree once more.
 */
export function PullGestureArea(props: PullGestureAreaProps): React.JSX.Element {
  const [Loaded, setLoaded] = useState<Area | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    void loading.then((area) => {
      if (live && area) setLoaded(() => area);
    });
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : props.children(asIs);
}
