import type { LazyPage } from './lazyPage';

// Pages are preloaded one per idle period, each in a task of its own, so that a tap waits for at most one page's
// code. Whatever the user starts (a touch, a click, a key, the wheel) holds the preloading back until the app has
// been left alone for a while: what the user opens then loads on demand, and the rest follows afterwards.

type Cancel = () => void;

/** How long the app must be left alone before preloading goes on after the user started something. */
export const QUIET_MS = 1500;

interface Entry {
  page: LazyPage<never>;
  startAt: number;
}

const queue: Entry[] = [];
let running = false;
let pending: Cancel | null = null;
let lastInput = -Infinity;

const now = () => Date.now();

function idle(step: () => void, delayMs: number): Cancel {
  let cancelIdle: Cancel = () => {};
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(step, { timeout: 2000 });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const next = setTimeout(step, 0);
      cancelIdle = () => clearTimeout(next);
    }
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/** Plans the next step: when the first page is due, and never within QUIET_MS of the user's last input. */
function schedule(): void {
  pending?.();
  pending = null;
  if (running || queue.length === 0) return;
  const due = Math.min(...queue.map((entry) => entry.startAt));
  const delay = Math.max(0, due - now(), lastInput + QUIET_MS - now());
  pending = idle(step, delay);
}

function step(): void {
  pending = null;
  // The user may have started something after this step was planned (an idle period can follow an input at once).
  if (now() < lastInput + QUIET_MS) return schedule();
  const index = queue.findIndex((entry) => entry.startAt <= now());
  if (index < 0) return schedule();
  const [entry] = queue.splice(index, 1);
  if (!entry || entry.page.loaded) return schedule();
  running = true;
  entry.page
    .preload()
    .catch(() => {})
    .finally(() => {
      running = false;
      schedule();
    });
}

/** The user started something (a touch, a click, a key): preloading waits until the app is left alone again. */
export function userStarted(): void {
  lastInput = now();
  if (pending) schedule();
}

/**
 * Preloads `pages` one by one while the app is idle, so that opening one later shows no empty frame. It starts a
 * while after the first screen has drawn: by then that screen has usually had its first answer, which the page
 * code would otherwise compete with for the network and the JS thread. The returned function drops the pages that
 * have not started yet.
 */
export function preloadWhenIdle(pages: readonly LazyPage<never>[], startAfterMs = 2500): Cancel {
  const entries = pages.map((page) => ({ page, startAt: now() + startAfterMs }));
  queue.push(...entries);
  schedule();
  return () => {
    for (const entry of entries) {
      const index = queue.indexOf(entry);
      if (index >= 0) queue.splice(index, 1);
    }
    schedule();
  };
}

// In the browser a mouse or keyboard starts things too; touches on phones come from the app's root view.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart'])
    window.addEventListener(type, userStarted, { capture: true, passive: true });
}
