import type { ImageSourcePropType } from 'react-native';

import { firstScreenImage } from './firstScreenImage';
import { imageFiles } from './imageSources';
import { pageSources, shareIconSources } from './pageImageSources';

/** The short names of the app's pictures. */
export type ImageName = keyof typeof imageFiles;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The image source of the asset picture `name` ("首页@3x", "分享@2x", "引导页1"…). Names are typed, so an unknown
 * one does not compile; a name that reaches here untyped and unknown gives no picture rather than a crash. The
 * first screen asks `firstScreenImage` instead, so that the other pictures' records stay out of its script.
 */
export function image(name: ImageName): ImageSourcePropType | undefined {
  return has(pageSources, name)
    ? pageSources[name as keyof typeof pageSources]
    : firstScreenImage(name as never);
}

/**
 * The file behind a picture name, under assets/images/. The names stay as the screens write them; the files
 * are ASCII because Android resource names allow only [a-z0-9_].
 */
export function imageFile(name: ImageName): string | undefined {
  return has(imageFiles, name) ? `assets/images/${imageFiles[name]}` : undefined;
}

/** The icon of a share target, by the file name the share list gives ("weixin.png"), from assets/share/. */
export function shareIcon(file: string): ImageSourcePropType | undefined {
  return has(shareIconSources, file) ? shareIconSources[file] : undefined;
}
