import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { IntroPage } from '../ui/page/tab/IntroPage';
import { QV_Tab } from '../ui/page/tab/QV_Tab';

interface GeneratedRoute {
  component: ComponentType;
  options: NativeStackNavigationOptions;
}

/** A route around `page` without transition, either way; the page is shown as it is. */
function NoAnimRouteBuilder(page: ComponentType): GeneratedRoute {
  return { component: page, options: { animation: 'none', animationDuration: 0, gestureEnabled: false } };
}

// The "/" page: the first-run guide, which gives way to the tab shell.
function RootPage() {
  return <IntroPage child={<QV_Tab />} />;
}

export const Router = {
  /** The route for a route name: only "/" has one. */
  generateRoute(settings: { name: string }): GeneratedRoute | null {
    if (settings.name !== '/') return null;
    return NoAnimRouteBuilder(RootPage);
  },
  /** The page of the "QV_Tab" route that the guide replaces itself with. */
  shell: QV_Tab as ComponentType,
};
