import { StyleSheet, View } from 'react-native';

// What the placeholder's sweep draws on every platform; each platform moves it its own way.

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
