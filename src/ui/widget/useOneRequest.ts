import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time for a form's button: `isBusy()` says whether one is under way (read at the tap, not from
 * a stale render), `run` marks the form busy until its request has answered, and `busy` drives the spinner.
 */
export function useOneRequest() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isBusy = useCallback(() => busyRef.current, []);

  const run = useCallback(async <T>(request: () => Promise<T>): Promise<T> => {
    busyRef.current = true;
    setBusy(true);
    try {
      return await request();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, isBusy, run };
}
