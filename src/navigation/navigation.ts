import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageName, RootStackParamList } from './routes';

// One navigation ref for code outside the component tree (event-driven pushes, result helpers).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Runs `show` once the page's code is there and settles once it has run or the code could not come. The stack
 * that knows the pages sets it (`setPageGate`); until then every page counts as there.
 */
type PageGate = (name: PageName, show: () => void) => Promise<void>;

let gate: PageGate = (_name, show) => {
  show();
  return Promise.resolve();
};

/** The stack hands over how its pages' code is waited for. */
export function setPageGate(next: PageGate): void {
  gate = next;
}

/** Settles once what the push started is under way; the page is drawn then. */
type PushStart = (params: object) => Promise<void>;

const pushStarts = new Map<PageName, PushStart>();

/**
 * A page's code hands over what it starts the moment it is pushed, before it is drawn: its first request then
 * travels while the page is being built, rather than leaving after it.
 */
export function onPush<N extends PageName>(
  name: N,
  start: (params: RootStackParamList[N]) => Promise<void>,
): void {
  pushStarts.set(name, start as PushStart);
}

const pending = new Map<string, (value: unknown) => void>();
let nextKey = 0;

/** Whether a push is waiting for its page's code, or for what it starts before its page is drawn. */
let waitingForCode = false;

/**
 * Settles with whether the page was pushed. `onCodeWait` runs at once when the page's code has yet to arrive, so
 * that the tapped control can show that it is taken; a page whose code is there opens with nothing drawn before.
 */
function dispatchPush(name: PageName, params: object, onCodeWait?: () => void): Promise<boolean> {
  if (!navigationRef.isReady()) {
    console.log(`navigation not ready, ${name} not opened`);
    return Promise.resolve(false);
  }
  // Taps that come while a page's code is on its way (a row tapped again) open nothing more: one page opens.
  if (waitingForCode) return Promise.resolve(false);
  let pushed = false;
  let started: Promise<void> | undefined;
  // Always a new page: a detail opened from a detail stacks on top of it. A page whose code has not arrived yet
  // is pushed once it has, so it never opens as an empty frame.
  const shown = gate(name, () => {
    pushed = true;
    const show = () => navigationRef.dispatch(StackActions.push(name, params));
    started = pushStarts.get(name)?.(params).then(show, show);
    if (!started) show();
  }).then(() => started);
  if (pushed && !started) return Promise.resolve(true);
  if (!pushed) onCodeWait?.();
  waitingForCode = true;
  const settle = () => {
    waitingForCode = false;
    return pushed;
  };
  return shown.then(settle, settle);
}

/**
 * Pushes a page as an ordinary page route; settles once it is open, or could not open. `onCodeWait` runs at once
 * when the push has to wait for the page's code first.
 */
export function push<N extends PageName>(
  name: N,
  params: RootStackParamList[N],
  onCodeWait?: () => void,
): Promise<void> {
  return dispatchPush(name, { ...(params as object) }, onCodeWait).then(() => undefined);
}

/** Pushes a page as a full-screen dialog route; settles once it is open, or could not open. */
export function pushDialog<N extends PageName>(name: N, params: RootStackParamList[N]): Promise<void> {
  return dispatchPush(name, { ...(params as object), _dialog: true }).then(() => undefined);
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
    void dispatchPush(name, { ...(params as object), ...flags, _resultKey: key }).then((pushed) => {
      if (!pushed) settleResult(key, undefined);
    });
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
