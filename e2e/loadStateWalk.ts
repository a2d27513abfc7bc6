import { after, before } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { FailureMode } from '../sample-service/server';
import { requestsFromApp, screenshot, startApp, until, type App } from './harness';

// The walk of the load-state browser tests. Every main screen meets each kind of failed answer on its first load:
// it must show the failed state (never its empty-result view, never a stuck loading sign), and its retry must load
// once the service answers again. One page serves a file's walk: each screen is opened once, and its own retry taps
// bring the next fault.

/** The export's connect time-out (scripts/e2e.mjs sets it short for these tests). */
const CONNECT_TIMEOUT_MS = Number.parseInt(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS ?? '30000', 10);

const FAULTS: readonly { name: string; mode: FailureMode }[] = [
  { name: 'status 500', mode: { kind: 'status', status: 500 } },
  { name: 'silence', mode: { kind: 'silent', ms: CONNECT_TIMEOUT_MS + 2000 } },
  { name: 'code 1', mode: { kind: 'code', code: 1, message: '服务繁忙' } },
  { name: 'malformed JSON', mode: { kind: 'malformed' } },
  { name: 'text/html', mode: { kind: 'text' } },
];

/** The app and the one page that a test file walks its screens on; set by `setUpWalk`. */
export const ctx = {} as { app: App; page: Page };
const pageErrors: string[] = [];

const fromApp = (path: string) => requestsFromApp(ctx.app.service, path);

async function arm(path: string, mode: FailureMode): Promise<void> {
  const response = await fetch(`${ctx.app.service.url}__control/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode, count: 1, path }),
  });
  assert.equal(response.status, 200);
}

export interface Screen {
  name: string;
  /** The request of the screen's first load. */
  path: string;
  /** The screen's root. */
  root: () => Locator;
  /** What the screen shows for a successful empty answer; it must never show for a failure. */
  emptyText?: string;
  /** The test id of the screen's loading sign. */
  loadingId?: string;
  open: () => Promise<void>;
  /** Resolves once the screen shows what its first answer holds. */
  loaded: () => Promise<void>;
  /** The test id of the control inside the root that closes a pushed screen; tabs stay open. */
  back?: string;
}

/**
 * Walks one screen through every fault: the first is armed before it opens, each later one before the retry tap
 * of the failed state that the previous fault left; the last retry meets the service answering again. `opened`:
 * the screen was opened with its first fault armed already, after `asked` requests of its path.
 */
export async function walk(screen: Screen, opened?: { asked: number }): Promise<void> {
  const asked = opened?.asked ?? fromApp(screen.path).length;
  if (!opened) {
    await arm(screen.path, FAULTS[0]!.mode);
    await screen.open();
  }
  const root = screen.root();
  const failed = root.getByTestId('load-state-failed');
  const loading = root.getByTestId(screen.loadingId ?? 'load-state-loading');
  for (const [index, fault] of FAULTS.entries()) {
    const what = `${screen.name} after ${fault.name}`;
    await until(() => fromApp(screen.path).length >= asked + index + 1, `the request of ${what}`);
    if (fault.mode.kind === 'silent') {
      // The wait is the loading state: its sign shows until the connect time-out ends it.
      await loading.first().waitFor();
      await screenshot(ctx.page, `load-${screen.name}-loading`);
    }
    await failed.waitFor({ timeout: CONNECT_TIMEOUT_MS + 10000 });
    assert.equal(await loading.count(), 0, `no loading sign ${what}`);
    if (screen.emptyText !== undefined) {
      assert.equal(await root.getByText(screen.emptyText).count(), 0, `no empty-result text ${what}`);
    }
    if (index === 0) await screenshot(ctx.page, `load-${screen.name}-failed`);
    const next = FAULTS[index + 1];
    if (next) await arm(screen.path, next.mode);
    await failed.click();
  }
  await until(() => fromApp(screen.path).length >= asked + FAULTS.length + 1, `the retry of ${screen.name}`);
  await screen.loaded();
  await until(async () => (await loading.count()) === 0, `the end of loading on ${screen.name}`);
  assert.equal(await failed.count(), 0, `${screen.name} loaded after its retry`);
  assert.deepEqual(pageErrors, [], `no page error on ${screen.name}`);
  if (screen.back) {
    await root.getByTestId(screen.back).click();
    await root.waitFor({ state: 'detached' });
  }
}

export const visible = (locator: Locator) => locator.first().waitFor();

/** No page error so far on the walk's page. */
export function assertNoPageError(): void {
  assert.deepEqual(pageErrors, []);
}

/**
 * Starts the app and its page for a test file. `homeFails`: the home tab's first load meets the first fault from
 * the first frame on (the file then walks the home tab first).
 */
export function setUpWalk(options: { homeFails: boolean }): void {
  before(async () => {
    ctx.app = await startApp();
    if (options.homeFails) await arm('api/index', FAULTS[0]!.mode);
    ctx.page = await ctx.app.newPage({ guideSeen: true });
    ctx.page.on('pageerror', (error) => pageErrors.push(error.message));
    await ctx.page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  });

  after(async () => {
    await ctx.app.close();
  });
}
