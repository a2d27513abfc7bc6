import type { ImageSourcePropType } from 'react-native';

import { imageFiles, imageSources, shareIconSources } from './imageSources';

/** The short names of the app's pictures. */
export type ImageName = keyof typeof imageFiles;

/**
 * The image source of the asset picture `name` ("首页@3x", "分享@2x", "引导页1"…). Names are typed, so an unknown
 * one does not compile; a name that reaches here untyped and unknown gives no picture rather than a crash.
 */
export function image(name: ImageName): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(imageSources, name) ? imageSources[name] : undefined;
}

/**
 * The file behind a picture name, under assets/images/. The names stay as the screens write them; the files
 * are ASCII because Android resource names allow only [a-z0-9_].
 */
export function imageFile(name: ImageName): string | undefined {
  return Object.prototype.hasOwnProperty.call(imageFiles, name)
    ? `assets/images/${imageFiles[name]}`
    : undefined;
}

/** The icon of a share target, by the file name the share list gives ("weixin.png"), from assets/share/. */
export function shareIcon(file: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(shareIconSources, file) ? shareIconSources[file] : undefined;
}
