// The gesture pieces the app uses. Phones and tests take them from the library's entry; the browser build takes
// them one by one (gestures.web.ts).
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
