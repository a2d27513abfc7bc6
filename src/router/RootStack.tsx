import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';

import { setPageGate } from '../navigation/navigation';
import type { PageFlags, PageName, RootStackParamList } from '../navigation/routes';
import { loadsOnDemand, whenLoaded, type LazyPage } from './lazyPage';
import { PageBoundary } from './PageBoundary';
import { preloadWhenIdle } from './preload';
import { Router } from './Router';
import { ShellPartsContext, type ShellParts } from './shellParts';
import { transparentPages } from './transparentPages';

/** Screen name → component of every page the stack can push; a page may load its code on demand. */
export type PageTable = Partial<Record<PageName, ComponentType<object>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

const root = Router.generateRoute({ name: '/' });

/** The root stack: "/" from the route factory, then every page of `pages`, pushed by name. */
export function RootStack({ pages, parts = null }: { pages: PageTable; parts?: ShellParts | null }) {
  // A push waits for its page's code, so that a page never opens as an empty frame.
  useLayoutEffect(
    () => setPageGate((name, show) => whenLoaded(pages[name] as Partial<LazyPage<never>> | undefined, show)),
    [pages],
  );
  // The pages load on demand; fetching them while the app is idle keeps the first push from waiting on its code.
  useEffect(() => preloadWhenIdle(Object.values(pages).filter(loadsOnDemand)), [pages]);
  return (
    <ShellPartsContext.Provider value={parts}>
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
        {(Object.keys(pages) as PageName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={pages[name]!}
            options={({ route }) =>
              transparentPages[name]
                ? { presentation: 'transparentModal', animation: 'fade' }
                : {
                    presentation: (route.params as PageFlags | undefined)?._dialog
                      ? 'fullScreenModal'
                      : 'card',
                  }
            }
          />
        ))}
      </Stack.Navigator>
    </ShellPartsContext.Provider>
  );
}
