import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { settleResult } from '../navigation/navigation';
import { holdTaps } from './tapShield';
import type { PageFlags } from '../navigation/routes';

/** How long a closing page stays on screen: the native stack's pop; the browser's stack removes it at once. */
const CLOSING_PAGE_MS = Platform.OS === 'web' ? 0 : 350;

/**
 * What a pushed page needs of its route: its arguments; `close(result?)`, which pops this page once and only
 * this page (a second call, or one after the page is gone, does nothing); and `keepResult(result)`, the result
 * its opener gets when the page goes another way (the platform back action), nothing until it is set.
 */
export function usePage<P extends object>(): {
  params: P & PageFlags;
  close: (result?: unknown) => void;
  keepResult?: (result: unknown) => void;
} {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as P & PageFlags;
  const closed = useRef(false);
  const kept = useRef<unknown>(undefined);
  const resultKey = params._resultKey;
  const routeKey = route.key;

  // A page that goes without `close` (back button, gesture) answers its opener with the kept result.
  useEffect(() => () => settleResult(resultKey, kept.current), [resultKey]);
  const keepResult = useCallback((result: unknown) => {
    kept.current = result;
  }, []);

  const close = useCallback(
    (result?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      holdTaps(CLOSING_PAGE_MS);
      settleResult(resultKey, result);
      // Pop this route by its key: a plain goBack pops whatever page is on top, which is another page when
      // this one was covered or is already gone.
      const stack = navigation.getState();
      if (!stack?.routes.some((r) => r.key === routeKey)) return;
      navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: stack.key });
    },
    [navigation, resultKey, routeKey],
  );

  return { params, close, keepResult };
}
