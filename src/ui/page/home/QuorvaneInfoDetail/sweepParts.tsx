import { StyleSheet, View } from 'react-native';

import { ColorTool, toCss } from '../../../../utils/color';

// What the placeholder draws on every platform; each platform draws its rows and moves its sweep its own way.

/** The grey of the placeholder's rows. */
export const BASE = toCss(ColorTool.hex('e6e6e6'));
/** How many rows the placeholder shows. */
export const ROWS = 10;

export const panelStyles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
});

/** One sweep of the placeholder's highlight across its panel. */
export const SWEEP_MS = 1000;

export const sweepStyles = StyleSheet.create({
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  band: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  soft: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  faint: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});

/** Steps from clear to white and back, near enough to a gradient at this size. */
export function SweepBands() {
  return (
    <>
      <View style={[sweepStyles.band, sweepStyles.faint]} />
      <View style={[sweepStyles.band, sweepStyles.soft]} />
      <View style={sweepStyles.band} />
      <View style={[sweepStyles.band, sweepStyles.soft]} />
      <View style={[sweepStyles.band, sweepStyles.faint]} />
    </>
  );
}
