import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceholderSweep } from './PlaceholderSweep';
import { BASE, panelStyles, ROWS } from './sweepParts';

function PlaceholderRow() {
  return (
    <View style={styles.row}>
      <View style={styles.square} />
      <View style={styles.bars}>
        <View style={styles.bar} />
        <View style={styles.bar} />
        <View style={[styles.bar, styles.short]} />
      </View>
    </View>
  );
}

// Made once: the panel draws again when its page does, and the rows need not.
const rows = Array.from({ length: ROWS }, (_, index) => <PlaceholderRow key={index} />);

/**
 * The notice's loading placeholder: ten grey rows in the shape of a notice row under a white highlight that
 * sweeps across once a second. It cannot be scrolled. The browser draws the rows as one element
 * (`LoadingPlaceholder.web.tsx`).
 */
export function LoadingPlaceholder() {
  // The white panel covers the body from the page's first frame; its rows and highlight, many views, follow in a
  // background render, so that neither that frame nor the answer on its way waits for them.
  const drawn = useDeferredValue(true, false);
  return (
    <View style={panelStyles.panel} testID="detail-loading" pointerEvents="auto">
      {drawn ? rows : null}
      {drawn ? <PlaceholderSweep /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  square: { width: 80, height: 80, backgroundColor: BASE, borderRadius: 2 },
  bars: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  bar: { height: 12, backgroundColor: BASE, borderRadius: 2 },
  short: { width: '40%' },
});
