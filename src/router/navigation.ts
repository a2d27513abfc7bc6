import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { whenLoaded } from './lazyPage';
import { pageTable } from './pageTable';
import type { PageName, RootStackParamList } from './routes';

// One navigation ref for code outside the component tree (event-driven pushes, result helpers).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const pending = new Map<string, (value: unknown) => void>();
let nextKey = 0;

function dispatchPush(name: PageName, params: object): boolean {
  if (!navigationRef.isReady()) {
    console.log(`navigation not ready, ${name} not opened`);
    return false;
  }
  // Always a new page: a detail opened from a detail stacks on top of it. A page whose code has not arrived yet
  // is pushed once it has, so it never opens as an empty frame.
  whenLoaded(pageTable[name], () => navigationRef.dispatch(StackActions.push(name, params)));
  return true;
}

/** Pushes a page as an ordinary page route. */
export function push<N extends PageName>(name: N, params: RootStackParamList[N]): void {
  dispatchPush(name, { ...(params as object) });
}

/** Pushes a page as a full-screen dialog route. */
export function pushDialog<N extends PageName>(name: N, params: RootStackParamList[N]): void {
  dispatchPush(name, { ...(params as object), _dialog: true });
}

/**
 * Pushes a page and resolves with the value it pops with, or undefined when the user leaves it another way.
 */
export function pushForResult<T, N extends PageName = PageName>(
  name: N,
  params: RootStackParamList[N],
  options: { dialog?: boolean } = {},
): Promise<T | undefined> {
  const key = `result-${++nextKey}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(key, resolve as (value: unknown) => void);
    const flags = options.dialog ? { _dialog: true } : {};
    if (!dispatchPush(name, { ...(params as object), ...flags, _resultKey: key }))
      settleResult(key, undefined);
  });
}

/** Hands a page's result to its opener; only the first settle of a key counts. */
export function settleResult(key: string | undefined, value: unknown): void {
  if (key === undefined) return;
  const resolve = pending.get(key);
  if (!resolve) return;
  pending.delete(key);
  resolve(value);
}
