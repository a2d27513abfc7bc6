import { Image } from 'react-native';

import type { StillImageProps } from './StillImageProps';

/**
 * A picture that is only shown: no load events, no layout events. The phones draw it as an `Image`; the browser
 * as a bare picture element (`StillImage.web.tsx`).
 */
export function StillImage({ source, style, resizeMode, testID }: StillImageProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}

/** The phones' bundled pictures are read from the app itself: nothing to fetch ahead (see `StillImage.web.tsx`). */
export function warmPictures(_sources: readonly StillImageProps['source'][]): void {}
