import type { LazyPage } from './lazyPage';

// The preload queue is the module's own state: each test takes a fresh module.
function freshPreload(): typeof import('./preload') {
  let module: typeof import('./preload') | undefined;
  jest.isolateModules(() => {
    module = require('./preload') as typeof import('./preload');
  });
  return module!;
}

/** Idle periods that the test hands out one at a time. */
function idlePeriods() {
  const waiting: (() => void)[] = [];
  Object.assign(globalThis, {
    requestIdleCallback: (step: () => void) => waiting.push(step),
    cancelIdleCallback: (handle: number) => {
      waiting[handle - 1] = () => {};
    },
  });
  return {
    /** Runs the next idle period, with the promise steps that follow it. */
    async next() {
      await jest.advanceTimersByTimeAsync(0);
      const step = waiting.shift();
      if (!step) return false;
      step();
      await jest.advanceTimersByTimeAsync(0);
      return true;
    },
    get count() {
      return waiting.length;
    },
  };
}

function pages(count: number, started: string[], prefix = '') {
  return Array.from({ length: count }, (_, index) => {
    let loaded = false;
    const page = (() => null) as unknown as LazyPage<never>;
    page.preload = async () => {
      started.push(`${prefix}${index}`);
      loaded = true;
      if (index === 0) throw new Error('a failed page does not stop the others');
    };
    Object.defineProperty(page, 'loaded', { get: () => loaded });
    return page;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

test('nothing loads before the start delay; then one page per idle period, in order, past a failure', async () => {
  const { preloadWhenIdle } = freshPreload();
  const idle = idlePeriods();
  const started: string[] = [];
  preloadWhenIdle(pages(3, started), 1000);
  await jest.advanceTimersByTimeAsync(999);
  expect(idle.count).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  for (const expected of [['0'], ['0', '1'], ['0', '1', '2']]) {
    expect(await idle.next()).toBe(true);
    expect(started).toEqual(expected);
  }
  expect(await idle.next()).toBe(false);
});

test('the shell and the stack share one queue: never two pages in one idle period', async () => {
  const { preloadWhenIdle } = freshPreload();
  const idle = idlePeriods();
  const started: string[] = [];
  preloadWhenIdle(pages(2, started, 'stack'), 0);
  preloadWhenIdle(pages(2, started, 'tab'), 0);
  let periods = 0;
  while (await idle.next()) {
    periods += 1;
    expect(started).toHaveLength(periods);
  }
  expect(started.sort()).toEqual(['stack0', 'stack1', 'tab0', 'tab1']);
});

test('stopping drops the pages that have not started', async () => {
  const { preloadWhenIdle } = freshPreload();
  const idle = idlePeriods();
  const started: string[] = [];
  const stop = preloadWhenIdle(pages(3, started), 0);
  await idle.next();
  stop();
  while (await idle.next());
  await jest.runAllTimersAsync();
  expect(started).toEqual(['0']);
});

test('what the user starts holds preloading back until the app has been left alone for a while', async () => {
  const { preloadWhenIdle, userStarted, QUIET_MS } = freshPreload();
  const idle = idlePeriods();
  const started: string[] = [];
  preloadWhenIdle(pages(3, started), 0);
  await idle.next();
  expect(started).toEqual(['0']);

  // A touch after the next step was planned: that step does nothing, and nothing runs while touches go on.
  userStarted();
  for (let i = 0; i < 3; i++) {
    while (await idle.next());
    await jest.advanceTimersByTimeAsync(QUIET_MS - 100);
    userStarted();
  }
  expect(started).toEqual(['0']);

  await jest.advanceTimersByTimeAsync(QUIET_MS);
  while (await idle.next());
  await jest.advanceTimersByTimeAsync(0);
  while (await idle.next());
  expect(started).toEqual(['0', '1', '2']);
});

test('a page is not loaded again when it was opened before its turn', async () => {
  const { preloadWhenIdle } = freshPreload();
  const idle = idlePeriods();
  const started: string[] = [];
  const list = pages(2, started);
  preloadWhenIdle(list, 0);
  await list[1]!.preload();
  while (await idle.next());
  expect(started).toEqual(['1', '0']);
});

test('the pages module runs a page’s code only when that page is asked for', () => {
  const ran: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('../ui/page/home/QuorvaneInfoDetail', () => {
      ran.push('detail');
      return { QuorvaneInfoDetail: () => null };
    });
    jest.doMock('../ui/page/center/Login', () => {
      ran.push('login');
      return { Login: () => null };
    });
    const pagesModule = require('../lazyPages') as typeof import('../lazyPages');
    expect(ran).toEqual([]);
    expect(pagesModule.QuorvaneInfoDetail()).toBeInstanceOf(Function);
    expect(ran).toEqual(['detail']);
  });
});
