import { useCallback, useRef } from 'react';

/**
 * One run at a time of an action that changes something on the service: a call while the previous run is still
 * under way (its request out, its answer not yet handled) does nothing.
 */
export function useOneAtATime(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
