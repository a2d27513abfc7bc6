import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from './ui/widget/PullGestureArea';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from './navigation/navigation';
import { BrowserHistory } from './router/platformBack';
import { userStarted } from './router/preload';
import { pageTable, shellParts } from './pages';
import { RootStack } from './router/RootStack';
import { TapShield } from './router/tapShield';
import { startPlatformServices } from './startup';
import { ToastHost } from './utils/Toast';

// Sees every touch start on its way down and takes none.
const noteTouch = () => {
  userStarted();
  return false;
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

export default function MyApp() {
  // Push and WeChat start with the app and are never waited for; a remount does not start them again.
  useEffect(() => {
    startPlatformServices();
  }, []);

  return (
    // The lists' pull gestures are recognised below this root; a touch anywhere holds back the idle preload.
    <GestureHandlerRootView style={styles.root} onStartShouldSetResponderCapture={noteTouch}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={theme}>
          <RootStack pages={pageTable} parts={shellParts} />
        </NavigationContainer>
        <BrowserHistory navigation={navigationRef} />
        <TapShield />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
