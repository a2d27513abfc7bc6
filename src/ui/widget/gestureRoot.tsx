// The root the pull gestures are recognised below. The browser build needs none (gestureRoot.web.tsx).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
