// Phones' lists scroll, pull and take the wheel by themselves; the browser's side is PagedListBrowser.web.ts.

import type { FollowedDrag } from './PagedListBrowser.web';

export type { FollowedDrag } from './PagedListBrowser.web';

/** Nothing to follow on phones: the pull gesture sees every drag to its end. */
export function followDrags(_node: HTMLElement, _drag: FollowedDrag): () => void {
  return () => undefined;
}
