import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SWEEP_MS, SweepBands, sweepStyles } from './sweepParts';

/** The white highlight that sweeps across the placeholder once a second, run by the native animation driver. */
export function PlaceholderSweep() {
  const [width, setWidth] = useState(0);
  const sweep = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // A band half as wide as the panel runs from beyond its left edge to beyond its right one.
  const band = width / 2;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      <Animated.View
        style={[sweepStyles.highlight, { width: band, transform: [{ translateX }] }]}
        testID="detail-loading-sweep"
      >
        <SweepBands />
      </Animated.View>
    </View>
  );
}
