import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { createElement, useEffect, useState } from 'react';

import MyApp from './src/App';
import { askFirstScreen } from './src/startup';
import { Preferences } from './src/view_model/Preferences';

/**
 * Registers the root at once (the native host runs it as soon as the bundle has run) and opens the preference
 * store, the only wait before the first frame: `MyApp` is rendered once the store has loaded.
 */
export function main(): Promise<void> {
  const loaded = Preferences.load();
  // The first screen's answers travel while it is built.
  loaded.then(askFirstScreen).catch((error: unknown) => console.log('early requests failed', error));
  function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void loaded.then(() => {
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    return ready ? createElement(MyApp) : null;
  }
  registerRootComponent(Root);
  // The bar itself is transparent: the app draws edge to edge on both systems. A light bar takes dark content.
  StatusBar.setStyle('dark');
  return loaded;
}

void main();
