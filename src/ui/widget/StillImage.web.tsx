import type { CSSProperties } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
// The browser build's record of the bundled pictures: a picture's `require` registers it there.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { StillImageProps } from './StillImageProps';

/** The address of a bundled picture (at the density nearest the screen's) or of a picture on the web. */
export function addressOf(source: StillImageProps['source']): string | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return null;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
      asset.scales[0] ?? 1,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string')
    return source.uri;
  return null;
}

const fits = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

// A view's box, as the other views of the page have it.
const box: CSSProperties = {
  display: 'block',
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  border: 0,
};

// A picture that fails is hidden, as a failed `Image` shows nothing.
const hide = (event: { currentTarget: HTMLElement }) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * The browser's own picture element. React Native Web's `Image` gives every picture a load state, drawn again as
 * it loads, and a layout observer; the first screen's dozen pictures paid for both at start-up. The style is a
 * plain box style (sizes, margins, corners).
 */
export function StillImage({ source, style, resizeMode = 'cover', testID }: StillImageProps) {
  const src = addressOf(source);
  const css = { ...box, ...(StyleSheet.flatten(style) as CSSProperties), objectFit: fits[resizeMode] };
  if (src === null) return <div style={css} data-testid={testID} />;
  return <img src={src} alt="" draggable={false} onError={hide} style={css} data-testid={testID} />;
}

// Held so that the browser keeps them: a later picture element of the same address is drawn from them at once.
const warmed: HTMLImageElement[] = [];

/**
 * Fetches and decodes pictures ahead of the page that shows them (called as that page's code loads), so that its
 * first frame draws them without a request and a decode on the way to its first answer.
 */
export function warmPictures(sources: readonly StillImageProps['source'][]): void {
  if (typeof Image !== 'function') return;
  for (const source of sources) {
    const src = addressOf(source);
    if (src === null) continue;
    const picture = new Image();
    picture.src = src;
    picture.decode().catch(() => {});
    warmed.push(picture);
  }
}
