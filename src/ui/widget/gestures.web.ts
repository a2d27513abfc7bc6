import type * as Library from 'react-native-gesture-handler';

// The browser build takes only the gesture pieces the app uses: the library's entry also brings every component it
// offers (drawers, swipeables, buttons, touchables, wrapped scroll views), which the gesture's chunk would carry for
// nothing. The modules are the library's own; its entry runs `initialize()` first, and so does this file.
(require('react-native-gesture-handler/lib/module/init') as { initialize: () => void }).initialize();

export const Gesture = (
  require('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects') as {
    GestureObjects: typeof Library.Gesture;
  }
).GestureObjects;

export const GestureDetector = (
  require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector') as {
    GestureDetector: typeof Library.GestureDetector;
  }
).GestureDetector;
