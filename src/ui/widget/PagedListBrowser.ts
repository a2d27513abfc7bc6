// Phones' lists scroll, pull and take the wheel by themselves; the browser's side is PagedListBrowser.web.ts.

import type { RefObject } from 'react';

import type { ListInBrowser } from './PagedListBrowser.web';
import type { ScrollMetrics } from './pull';

export type { FollowedDrag, ListHandlers, ListInBrowser } from './PagedListBrowser.web';

const nothing: ListInBrowser = { attach: () => {}, moved: () => {}, loadStarted: () => {} };

/** Nothing to do on phones: the pull gesture sees every drag to its end. */
export function useListInBrowser(
  _metrics: RefObject<ScrollMetrics>,
  _pullDown: () => boolean,
): ListInBrowser {
  return nothing;
}
