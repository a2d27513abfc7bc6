/**
 * Where a screen's first load stands. Loading, failed and empty are told apart so that a failure never reads as
 * "nothing here":
 * - 'idle': nothing asked yet (a search page before its first search);
 * - 'loading': the first answer is awaited;
 * - 'failed': the first load ended without content (a failure, or an answer that could not be read);
 * - 'loaded': a readable answer has come, which may hold nothing.
 */
export type LoadPhase = 'idle' | 'loading' | 'failed' | 'loaded';

/** The text of the failed state; a tap on it asks the same request again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';
