import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The requests of a form's button that are still out: `run` counts one until it has answered, and `busy` (a
 * spinner on the button) is true while any is. The button keeps taking taps: each sends a request of its own.
 */
export function useRequestsUnderWay() {
  const [busy, setBusy] = useState(false);
  const count = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(request: () => Promise<T>): Promise<T> => {
    count.current += 1;
    setBusy(true);
    try {
      return await request();
    } finally {
      count.current -= 1;
      if (mounted.current && count.current === 0) setBusy(false);
    }
  }, []);

  return { busy, run };
}
