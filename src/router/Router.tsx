import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

// Stand-ins until the guide and the tab shell land.
function RootPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text>霁岚网 正在启动…</Text>
    </View>
  );
}

/** A route without transition, either way. */
export const NoAnimRouteBuilder: NativeStackNavigationOptions = { animation: 'none', gestureEnabled: false };

export interface GeneratedRoute {
  component: ComponentType;
  options: NativeStackNavigationOptions;
}

export const Router = {
  /** The route for a route name: only "/" has one. */
  generateRoute(settings: { name: string }): GeneratedRoute | null {
    if (settings.name !== '/') return null;
    return { component: RootPage, options: NoAnimRouteBuilder };
  },
  shell: RootPage as ComponentType,
};
