import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SWEEP_MS, SweepBands, sweepStyles } from './sweepParts';

// The browser runs the sweep as a style animation: no frame of it runs script, and it needs no measuring first (a
// band half as wide as the panel moves by its own width, from beyond the left edge to beyond the right one).
const styles = StyleSheet.create({
  running: {
    width: '50%',
    animationKeyframes: {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(200%)' },
    },
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** The white highlight that sweeps across the placeholder once a second. */
export function PlaceholderSweep() {
  return (
    <View style={[sweepStyles.highlight, styles.running]} pointerEvents="none" testID="detail-loading-sweep">
      <SweepBands />
    </View>
  );
}
