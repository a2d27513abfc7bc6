import React from 'react';
import { View, type ViewProps } from 'react-native';

// The browser build's gesture detectors need no root above them, and the gesture library itself comes after start
// (see PullGestureArea.web.tsx): a plain view keeps it out of the start-up script.
export function GestureHandlerRootView(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
