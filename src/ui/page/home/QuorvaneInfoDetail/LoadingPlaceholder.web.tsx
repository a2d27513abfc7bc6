import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { PlaceholderSweep } from './PlaceholderSweep';
import { BASE, panelStyles, ROWS } from './sweepParts';

// The rows as the phones lay them out: 15 at the sides and 12 above and below each row, an 80 square, and beside
// it, 12 further on, three 12-high bars spread over the square's height (the last at 40 % of the width).
const ROW_HEIGHT = 104;
const bar = 'calc(100% - 122px)';
const layers: { width: string; height: number; left: number; top: number }[] = [
  { width: '80px', height: 80, left: 15, top: 12 },
  { width: bar, height: 12, left: 107, top: 12 + 22 / 3 },
  { width: bar, height: 12, left: 107, top: 12 + 34 },
  { width: `calc(${bar} * 0.4)`, height: 12, left: 107, top: 12 + 182 / 3 },
];

// One element for all the rows, each shape a background layer repeated down the rows: the page's first frame
// draws it along with the panel, and the answer on its way waits for no background render of sixty views.
const rows: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: ROWS * ROW_HEIGHT,
  backgroundImage: layers
    .map((l) => `linear-gradient(${BASE} ${l.height}px, transparent ${l.height}px)`)
    .join(', '),
  backgroundSize: layers.map((l) => `${l.width} ${ROW_HEIGHT}px`).join(', '),
  backgroundPosition: layers.map((l) => `${l.left}px ${l.top}px`).join(', '),
  backgroundRepeat: 'repeat-y',
};

/**
 * The notice's loading placeholder: ten grey rows in the shape of a notice row under a white highlight that
 * sweeps across once a second. It cannot be scrolled.
 */
export function LoadingPlaceholder() {
  return (
    <View style={panelStyles.panel} testID="detail-loading" pointerEvents="auto">
      <div style={rows} data-testid="detail-loading-rows" />
      <PlaceholderSweep />
    </View>
  );
}
