// Phones and tests take the pull gesture straight away; the browser build loads it after start (.web.tsx).
export { PullGestureArea, type PullGestureAreaProps } from './PullGesture';

/** The browser build fetches its gesture once a list has drawn rows; phones have it already. */
export function loadPullGesture(): void {}
