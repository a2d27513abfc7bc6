import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { settleResult } from './navigation';
import type { PageFlags } from './routes';

/**
 * What a pushed page needs of its route: its arguments and `close(result?)`, which pops this page once and
 * only this page (a second call, or one after the page is gone, does nothing).
 */
export function usePage<P extends object>(): { params: P & PageFlags; close: (result?: unknown) => void } {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as P & PageFlags;
  const closed = useRef(false);
  const resultKey = params._resultKey;

  // A page that goes without a result (back button, gesture) answers its opener with nothing.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);

  const close = useCallback(
    (result?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      settleResult(resultKey, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey],
  );

  return { params, close };
}
