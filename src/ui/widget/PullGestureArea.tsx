// The pull gesture as pages get it. Phones and tests have it at once; the browser build fetches it after start
// (PullGestureArea.web.tsx).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { PullGesture as PullGestureArea, type PullGestureProps } from './PullGesture';

/** The browser build fetches its gesture once a list has drawn rows; phones have it already. */
export function loadPullGesture(): void {}
