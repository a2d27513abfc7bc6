// Phones and tests take the pull gesture straight away; the browser build loads it after start (.web.tsx).
export { PullGestureArea, type PullGestureAreaProps } from './PullGesture';
