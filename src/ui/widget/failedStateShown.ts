import { createContext } from 'react';

/**
 * Given by a paged list to the view in its place: a failed state shown there reports itself, so that the list
 * leaves out the "上拉加载更多" of its footer under it (the failed state's retry is the one call to action there).
 */
export const FailedStateShown = createContext<((shown: boolean) => void) | null>(null);
