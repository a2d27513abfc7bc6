import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ColorTool, toCss } from '../../../../utils/color';

const BASE = toCss(ColorTool.hex('e6e6e6'));
const ROWS = 10;
const SWEEP_MS = 1000;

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

// Made once: the panel draws again when it learns its width, and the rows need not.
const rows = Array.from({ length: ROWS }, (_, index) => <PlaceholderRow key={index} />);

/**
 * The notice's loading placeholder: ten grey rows in the shape of a notice row under a white highlight that
 * sweeps across once a second. It cannot be scrolled.
 */
export function LoadingPlaceholder() {
  // The white panel covers the body from the page's first frame; its rows and highlight, many views, follow in a
  // background render, so that neither that frame nor the answer on its way waits for them.
  const drawn = useDeferredValue(true, false);
  const [width, setWidth] = useState(0);
  const sweep = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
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
    <View style={styles.panel} onLayout={onLayout} testID="detail-loading" pointerEvents="auto">
      {drawn ? rows : null}
      {drawn ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.highlight, { width: band, transform: [{ translateX }] }]}
        >
          <View style={[styles.band, styles.faint]} />
          <View style={[styles.band, styles.soft]} />
          <View style={styles.band} />
          <View style={[styles.band, styles.soft]} />
          <View style={[styles.band, styles.faint]} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  square: { width: 80, height: 80, backgroundColor: BASE, borderRadius: 2 },
  bars: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  bar: { height: 12, backgroundColor: BASE, borderRadius: 2 },
  short: { width: '40%' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  // Steps from clear to white and back, near enough to a gradient at this size.
  band: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  soft: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  faint: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});
