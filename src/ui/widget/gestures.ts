// The gesture pieces the pull gesture uses. Phones and tests take them from the library's entry; the browser build
// takes them one by one (gestures.web.ts).
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
