// The pull gesture as pages get it: the gesture library's pan on phones (and in tests); the browser build has a
// pull of its own (PullGestureArea.web.tsx).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { PullGesture as PullGestureArea, type PullGestureProps } from './PullGesture';
