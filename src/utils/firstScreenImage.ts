import type { ImageSourcePropType } from 'react-native';

import { firstScreenSources } from './imageSources';

/** The names of the pictures that the first screen draws (the tab bar, the home page's header). */
export type FirstScreenImageName = keyof typeof firstScreenSources;

/** `image(name)` for the first screen, which carries only its own pictures' records. */
export function firstScreenImage(name: FirstScreenImageName): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(firstScreenSources, name)
    ? firstScreenSources[name]
    : undefined;
}
