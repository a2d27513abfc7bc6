import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useContext, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstScreenImage, type FirstScreenImageName } from '../../../utils/firstScreenImage';
import { Colors, toCss } from '../../../utils/color';
import { loadsOnDemand, whenLoaded, type LazyPage } from '../../../router/lazyPage';
import { PageBoundary } from '../../../router/PageBoundary';
import { preloadWhenIdle } from '../../../router/preload';
import { ShellPartsContext, type ShellParts } from '../../../router/shellParts';
import { ShareModel } from '../../../view_model/ShareModel';
import { StillImage } from '../../widget/StillImage';
import { HomePage } from '../home/HomePage';

type TabName = 'HomeTab' | 'SubscribeTab' | 'HangYeTab' | 'CenterTab';

interface TabPage {
  name: TabName;
  label: string;
  page: ComponentType;
  icon: FirstScreenImageName;
  currentIcon: FirstScreenImageName;
}

// The four tab pages in bar order; each is built the first time its tab is shown and lives as long as the shell.
// Only the first tab's code runs before the first frame; the app hands over the others, which may load later.
function tabsOf({ SubscribePage, HangYeQuorvane, CenterPage }: ShellParts): readonly TabPage[] {
  return [
    { name: 'HomeTab', label: '首页', page: HomePage, icon: '首页@3x', currentIcon: '首页l@3x' },
    {
      name: 'SubscribeTab',
      label: '招标订阅',
      page: SubscribePage,
      icon: '招标订阅@3x',
      currentIcon: '招标订阅l@3x',
    },
    {
      name: 'HangYeTab',
      label: '行业招标',
      page: HangYeQuorvane,
      icon: '全国数据@3x',
      currentIcon: '全国数据l@3x',
    },
    { name: 'CenterTab', label: '我的', page: CenterPage, icon: '我的@3x', currentIcon: '我的l@3x' },
  ];
}

const Tab = createBottomTabNavigator<Record<TabName, undefined>>();

/** The tab shell: the four main pages under a bottom bar. Back is never held: it leaves the app. */
export function QV_Tab() {
  const insets = useSafeAreaInsets();
  // Creates the shared-state store if nothing did before.
  const [model] = useState(() => ShareModel.instance);
  useEffect(() => {
    console.log('QV_Tab: shared state ready, city', model.selectedCity.cityName);
  }, [model]);
  const given = useContext(ShellPartsContext);
  if (!given) throw new Error('QV_Tab is shown outside the root stack, which hands it its tab pages');
  const pages = useMemo(() => tabsOf(given), [given]);
  useEffect(
    () =>
      preloadWhenIdle([given.SubscribePage, given.HangYeQuorvane, given.CenterPage].filter(loadsOnDemand)),
    [given],
  );

  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      backBehavior="none"
      screenLayout={({ children }) => <PageBoundary>{children}</PageBoundary>}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: toCss(Colors.accent),
        tabBarInactiveTintColor: toCss(Colors.textHint),
        tabBarLabelStyle: styles.label,
        // Tall enough for the 23-high icon over a label of size 11, above the home-indicator inset.
        tabBarStyle: [styles.bar, { height: 54 + insets.bottom }],
        // No ripple or press highlight on a tap.
        tabBarButton: (props) => <PlatformPressable {...props} pressColor="transparent" pressOpacity={1} />,
      }}
    >
      {pages.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.page}
          listeners={({ navigation }) => ({
            // A tab whose code has not arrived yet is switched to once it has: the shown tab stays meanwhile.
            tabPress: (event) => {
              const page = tab.page as Partial<LazyPage>;
              if (!page.preload || page.loaded) return;
              event.preventDefault();
              whenLoaded(page, () => navigation.navigate(tab.name));
            },
          })}
          options={({ navigation, route }) => {
            // Chosen by the bar's own current tab, so the bar's normal and active icon are the same picture. Not
            // by focus: a page pushed over the shell would then rebuild the bar under it.
            const { routes, index } = navigation.getState();
            const current = routes[index]?.key === route.key;
            const source = firstScreenImage(current ? tab.currentIcon : tab.icon);
            return {
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarButtonTestID: `tab-${tab.name}`,
              // The bar lays a normal and an active slot over each other and shows one: only that one is drawn.
              tabBarIcon: ({ focused }) =>
                focused === current ? (
                  <StillImage source={source} style={styles.icon} testID={`tab-icon-${tab.name}`} />
                ) : null,
            };
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: toCss(Colors.white) },
  label: { fontSize: 11, lineHeight: 15 },
  icon: { width: 23, height: 23 },
});
