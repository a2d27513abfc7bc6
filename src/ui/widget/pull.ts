// The pull-down and pull-up of the paged list: distances, thresholds and what the indicators show.

import type { Animated } from 'react-native';

/** Height of the pull-down indicator; the list is held this far down while it refreshes. */
export const HEADER_HEIGHT = 100;
/** Height of the load-more footer. */
export const FOOTER_HEIGHT = 50;
/** How far (after damping) the list must be pulled down for a release to refresh. */
export const REFRESH_TRIGGER = HEADER_HEIGHT;
/** How far (after damping) the list must be pulled up past its end for a release to load. */
export const LOAD_TRIGGER = FOOTER_HEIGHT;
/** How long "刷新完成" / "刷新失败" stay before the indicator goes. */
export const COMPLETED_MS = 600;
/** The list moves this share of the finger's way past its ends. */
export const DAMPING = 0.6;

/** The wrapper's Chinese indicator texts. */
export const PullTexts = {
  pullDown: '下拉刷新',
  releaseRefresh: '释放立即刷新',
  refreshing: '正在刷新...',
  refreshed: '刷新完成',
  refreshFailed: '刷新失败',
  pullUp: '上拉加载更多',
  releaseLoad: '释放立即加载',
  loading: '正在加载...',
  loadFailed: '加载失败',
} as const;

export type HeaderState = 'idle' | 'pulling' | 'release' | 'refreshing' | 'done' | 'failed';
export type FooterState = 'idle' | 'release' | 'loading' | 'failed';

export const HEADER_TEXTS: Record<HeaderState, string> = {
  idle: PullTexts.pullDown,
  pulling: PullTexts.pullDown,
  release: PullTexts.releaseRefresh,
  refreshing: PullTexts.refreshing,
  done: PullTexts.refreshed,
  failed: PullTexts.refreshFailed,
};

export const FOOTER_TEXTS: Record<FooterState, string> = {
  idle: PullTexts.pullUp,
  release: PullTexts.releaseLoad,
  loading: PullTexts.loading,
  failed: PullTexts.loadFailed,
};

/** Where the scroll stands, from the last scroll step or layout. */
export interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
}

/** At the top: nothing above to scroll back to. */
export function atTop(m: ScrollMetrics): boolean {
  return m.offset <= 0.5;
}

/** At the end: nothing more below, also when the content is shorter than the list (empty, one row). */
export function atEnd(m: ScrollMetrics): boolean {
  return m.content - (m.offset + m.viewport) <= 1;
}

/**
 * How far the list is pulled for a finger `translation` into a drag that began at `startOffset`: positive down
 * past the top, negative up past the end, 0 while the drag only scrolls. The part of the drag that scrolled the list
 * back to its edge is not pull.
 */
export function pullDistance(
  translation: number,
  startOffset: number,
  now: ScrollMetrics,
  { down, up }: { down: boolean; up: boolean },
): number {
  const scrolled = startOffset - now.offset;
  if (down && atTop(now)) {
    const over = translation - scrolled;
    if (over > 0) return over * DAMPING;
  }
  if (up && atEnd(now)) {
    const over = -translation + scrolled;
    if (over > 0) return -over * DAMPING;
  }
  return 0;
}

/** What the header shows while the finger holds the list `pull` down. */
export function headerWhilePulling(pull: number): HeaderState {
  if (pull >= REFRESH_TRIGGER) return 'release';
  return pull > 0 ? 'pulling' : 'idle';
}

/** What the footer shows while the finger holds the list `pull` (negative) up; `current` stays otherwise. */
export function footerWhilePulling(pull: number, current: FooterState): FooterState {
  if (current === 'loading') return current;
  if (-pull >= LOAD_TRIGGER) return 'release';
  return pull < 0 ? 'idle' : current;
}

/**
 * What a pull handler's promise may resolve with. `false` or `'failed'` (a page that failed) shows the failure text,
 * as a rejection does; anything else (nothing, `true`, another outcome) counts as done.
 */
export type PullResult = boolean | string | void | undefined | null;

export function isFailure(result: unknown): boolean {
  return result === false || result === 'failed';
}

/**
 * A value that follows a pull-down past the list's top: `from` at rest (and for a pull-up), `to` at a pull of
 * `base`, and on in proportion beyond it. For transforms that stretch a header with the pull.
 */
export function overPull(
  pull: Animated.Value,
  base: number,
  from: number,
  to: number,
): Animated.AnimatedInterpolation<number> {
  return pull.interpolate({
    inputRange: [0, base],
    outputRange: [from, to],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
}
