import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { PageBoundary } from './PageBoundary';
import { preloadWhenIdle } from './preload';
import { pageTable, pageTitles } from './pageTable';
import { Router } from './Router';
import type { PageFlags, PageName, RootStackParamList } from './routes';
import { transparentPages } from './transparentPages';

const Stack = createNativeStackNavigator<RootStackParamList>();

const root = Router.generateRoute({ name: '/' });

/** The root stack: "/" from the route factory, then every page pushed by name. */
export function RootStack() {
  // The pages load on demand; fetching them while the app is idle keeps the first push from waiting on its code.
  useEffect(() => preloadWhenIdle(Object.values(pageTable)), []);
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false }}
      // A page that fails to draw shows its failed state; the pages under it stay.
      screenLayout={({ children, navigation }) => (
        <PageBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
          {children}
        </PageBoundary>
      )}
    >
      {root ? <Stack.Screen name="/" component={root.component} options={root.options} /> : null}
      <Stack.Screen name="QV_Tab" component={Router.shell} />
      {(Object.keys(pageTable) as PageName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={pageTable[name]}
          options={({ route }) =>
            transparentPages[name]
              ? { title: pageTitles[name] ?? name, presentation: 'transparentModal', animation: 'fade' }
              : {
                  title: pageTitles[name] ?? name,
                  presentation: (route.params as PageFlags | undefined)?._dialog ? 'fullScreenModal' : 'card',
                }
          }
        />
      ))}
    </Stack.Navigator>
  );
}
