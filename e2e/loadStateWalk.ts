import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { ElementHandle, Locator, Page } from 'playwright-core';

import type { FailureMode } from '../sample-service/server';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../sample-service/data/accounts';
import { requestsFromApp, screenshot, signInWithPassword, startApp, until, type App } from './harness';

// The walk of the load-state browser tests. Every main screen meets each kind of failed answer on its first load:
// it must show the failed state (never its empty-result view, never a stuck loading sign), and its retry must load
// once the service answers again. One page serves a file's walk: each screen is opened once, and its own retry taps
// bring the next fault. A test that fails leaves its page as it was; the next test then starts on a fresh one.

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
  // The failed state that the last retry was tapped on. The retry's request can reach the service before the page
  // has drawn its loading state, so the next failed state is looked for only once that one has gone.
  let tapped: ElementHandle | null = null;
  const retried = async (what: string) => {
    const shown = tapped;
    if (shown)
      await until(async () => !(await shown.evaluate((el) => el.isConnected)), `the retry of ${what}`);
  };
  for (const [index, fault] of FAULTS.entries()) {
    const what = `${screen.name} after ${fault.name}`;
    await until(() => fromApp(screen.path).length >= asked + index + 1, `the request of ${what}`);
    await retried(what);
    if (fault.mode.kind === 'silent') {
      // The wait is the loading state: its sign shows until the connect time-out ends it.
      await loading.first().waitFor();
      await screenshot(ctx.page, `load-${screen.name}-loading`);
    }
    await failed.waitFor({ timeout: CONNECT_TIMEOUT_MS + 10000 });
    assert.equal(await loading.count(), 0, `no loading sign ${what}`);
    // The failed state's retry is the one call to action under it.
    assert.equal(
      await root.getByText('上拉加载更多', { exact: true }).count(),
      0,
      `no pull-up offer ${what}`,
    );
    if (screen.emptyText !== undefined) {
      assert.equal(await root.getByText(screen.emptyText).count(), 0, `no empty-result text ${what}`);
    }
    if (index === 0) await screenshot(ctx.page, `load-${screen.name}-failed`);
    const next = FAULTS[index + 1];
    if (next) await arm(screen.path, next.mode);
    tapped = await failed.elementHandle();
    await tapped.click();
  }
  await until(
    () => fromApp(screen.path).length >= asked + FAULTS.length + 1,
    `the request of ${screen.name}`,
  );
  await retried(screen.name);
  await screen.loaded();
  await until(
    async () => (await loading.count()) === 0 && (await failed.count()) === 0,
    `${screen.name} loaded after its retry`,
  );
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

/** Whether the last test of the file failed, leaving its page wherever it stopped. */
let stale = false;
let signIn = false;

/** A fresh page on the home tab, signed in when the file's tests are; faults still armed are dropped. */
async function openPage(): Promise<void> {
  const old = ctx.page as Page | undefined;
  await old?.context().close();
  pageErrors.length = 0;
  ctx.page = await ctx.app.newPage({ guideSeen: true });
  ctx.page.on('pageerror', (error) => pageErrors.push(error.message));
  await ctx.page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  if (!signIn) return;
  await ctx.page.getByTestId('tab-CenterTab').click();
  await ctx.page.getByTestId('center-page').waitFor();
  await ctx.page.getByLabel('我的关注', { exact: true }).click();
  await signInWithPassword(ctx.page, DEMO_MOBILE, DEMO_PASSWORD);
  await ctx.page.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor({ state: 'detached' });
}

/**
 * Starts the app and its page for a test file. `homeFails`: the home tab's first load meets the first fault from
 * the first frame on (the file then walks the home tab first). `signedIn`: the page signs in with the demo account
 * from the centre tab before the first test.
 */
export function setUpWalk(options: { homeFails: boolean; signedIn?: boolean }): void {
  before(async () => {
    ctx.app = await startApp();
    signIn = options.signedIn ?? false;
    if (options.homeFails) await arm('api/index', FAULTS[0]!.mode);
    await openPage();
  });

  after(async () => {
    await ctx.app.close();
  });
}

/** One test of the walk. After a failed test this one starts on a fresh page, so it meets none of its leftovers. */
export function walkTest(name: string, body: () => Promise<void>): void {
  test(name, async () => {
    if (stale) {
      const reset = await fetch(`${ctx.app.service.url}__control/reset`, { method: 'POST' });
      assert.equal(reset.status, 200);
      await openPage();
    }
    stale = true;
    try {
      await body();
    } catch (error) {
      await screenshot(ctx.page, `failed-${name.replace(/[^\w\u4e00-\u9fff]+/g, '-')}`).catch(
        () => undefined,
      );
      throw error;
    }
    stale = false;
  });
}
