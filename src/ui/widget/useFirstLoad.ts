import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadPhase } from '../../list/LoadPhase';

interface FirstLoad<T> {
  phase: LoadPhase;
  /** The content read by the last successful load; null before it. */
  value: T | null;
  /** Replaces the content after a later request of the screen (a subscription, a tab). */
  setValue: (update: (held: T | null) => T | null) => void;
  /** The failed state's tap: the same request again (ignored unless the first load has failed). */
  retry: () => void;
}

/**
 * A screen's first load, for screens that keep their data in component state: `load` runs after the first frame
 * and resolves with the content read completely, or with null when the request failed or its answer could not be
 * read (it shows any message itself). The phase tells loading, failed and loaded apart. `alive()` turns false once
 * the screen has closed: an answer that comes after that is dropped, its message unshown.
 */
export function useFirstLoad<T>(load: (alive: () => boolean) => Promise<T | null>): FirstLoad<T> {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [value, setValue] = useState<T | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const mounted = useRef(true);
  const phaseRef = useRef<LoadPhase>('loading');
  const alive = useCallback(() => mounted.current, []);

  const run = useCallback(async () => {
    phaseRef.current = 'loading';
    setPhase('loading');
    let result: T | null;
    try {
      result = await loadRef.current(alive);
    } catch (error) {
      console.log('first load failed', error);
      result = null;
    }
    if (!mounted.current) return;
    if (result !== null) setValue(result);
    phaseRef.current = result === null ? 'failed' : 'loaded';
    setPhase(phaseRef.current);
  }, [alive]);

  useEffect(() => {
    mounted.current = true;
    void run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const retry = useCallback(() => {
    if (phaseRef.current === 'failed') void run();
  }, [run]);

  return { phase, value, setValue, retry };
}
