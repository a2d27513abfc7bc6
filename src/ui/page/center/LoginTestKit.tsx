// What the account-page tests share: the real root stack around the pages under test, answers the test
// releases, and one ordered log of what a sign-in does (toasts, stores, events, page results).

import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import * as navigation from '../../../navigation/navigation';
import type { PageName, RootStackParamList } from '../../../navigation/routes';
import type { PageTable } from '../../../router/RootStack';
import { ShowToast } from '../../../utils/Toast';
import { Login_event, ShareModel } from '../../../view_model/ShareModel';

let pages: PageTable = {};

/** The pages the root stack of `openPage` can push: the page under test and what it opens. */
export function setTestPages(table: PageTable): void {
  pages = table;
}

export const stack = () => navigation.navigationRef.getRootState()?.routes.map((r) => r.name);

/** Renders the root stack and opens `name` over its root as a dialog route; resolves to what it closes with. */
export async function openPage<N extends PageName>(
  name: N,
  params: RootStackParamList[N],
): Promise<{ result: Promise<unknown> }> {
  // Loaded here, so that tests of a page alone never load the whole page table.
  const { RootStack } = require('../../../router/RootStack') as typeof import('../../../router/RootStack');
  render(
    <NavigationContainer ref={navigation.navigationRef}>
      <RootStack pages={pages} />
    </NavigationContainer>,
  );
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = navigation.pushForResult<unknown>(name, params, { dialog: true });
  });
  await settle();
  return { result };
}

/**
 * Lets answers and timers of the moment run inside act: a dialog route mounts a container whose first update
 * waits for the next task.
 */
export function settle(): Promise<void> {
  return act(async () => {
    // Two tasks: a route opened during the first one queues its container's update for the next.
    for (let i = 0; i < 2; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Waits for a page's result inside act, so that the pages closing after it settle there too. */
export async function settled(result: Promise<unknown>): Promise<unknown> {
  let value: unknown;
  await act(async () => {
    value = await result;
  });
  await settle();
  return value;
}

/** An answer that the test releases. */
export function heldAnswer(): { promise: Promise<unknown>; release: (value: unknown) => Promise<void> } {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return {
    promise,
    release: async (value) => {
      await act(async () => resolve(value));
      await settle();
    },
  };
}

/**
 * Records, in order, "toast:<text>", "mobile:<text>", "token:<text>" (stored values), "event:<status>" and
 * "close:<result>" (the first result handed over by each page).
 */
export function trackSignIn(): string[] {
  const log: string[] = [];
  const share = ShareModel.instance;
  jest.spyOn(ShowToast, 'showToast').mockImplementation((text) => {
    log.push(`toast:${text}`);
  });
  const setMobile = share.setMobile.bind(share);
  jest.spyOn(share, 'setMobile').mockImplementation(async (text) => {
    await setMobile(text);
    log.push(`mobile:${text}`);
  });
  const setToken = share.setToken.bind(share);
  jest.spyOn(share, 'setToken').mockImplementation(async (text) => {
    await setToken(text);
    log.push(`token:${text}`);
  });
  const fire = share.eventBus.fire.bind(share.eventBus);
  jest.spyOn(share.eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof Login_event) log.push(`event:${event.status}`);
    fire(event);
  });
  // Tests that mock the navigation module record closes themselves (see `closeInto`).
  if (typeof navigation.settleResult !== 'function') return log;
  const settled = new Set<string>();
  const settle = navigation.settleResult;
  jest.spyOn(navigation, 'settleResult').mockImplementation((key, value) => {
    if (key !== undefined && !settled.has(key)) {
      settled.add(key);
      log.push(`close:${String(value)}`);
    }
    settle(key, value);
  });
  return log;
}

/** A `close` for pages under a mocked `usePage`: records "close:<result>" in `log`. */
export function closeInto(close: jest.Mock, log: string[]): void {
  close.mockImplementation((result?: unknown) => {
    log.push(`close:${String(result)}`);
  });
}
