import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';

import MyApp from './src/App';
import { Preferences } from './src/view_model/Preferences';

/** Opens the preference store (the only wait before the first frame), then starts the root component. */
export async function main(): Promise<void> {
  await Preferences.load();
  registerRootComponent(MyApp);
  // The bar itself is transparent: the app draws edge to edge on both systems. A light bar takes dark content.
  StatusBar.setStyle('dark');
}

void main();
