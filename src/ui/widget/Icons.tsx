import { StyleSheet, View, type ColorValue } from 'react-native';

/** The forward arrow of the "行业专场" and "更多" links: a chevron drawn in a square of `size`. */
export function ForwardArrow({ size, color }: { size: number; color: ColorValue }) {
  const arm = size * 0.55;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.chevron,
          { width: arm, height: arm, marginRight: size * 0.2, borderColor: color },
          styles.forward,
        ]}
      />
    </View>
  );
}

/** The drop-down arrow after a city name: a small filled triangle pointing down. */
export function DropDownArrow({ color }: { color: ColorValue }) {
  return (
    <View style={[styles.box, { width: 24, height: 24 }]}>
      <View style={[styles.triangle, { borderTopColor: color }]} />
    </View>
  );
}

/** The back arrow of an app bar. */
export function BackArrow({ color }: { color: ColorValue }) {
  return (
    <View style={[styles.box, { width: 24, height: 24 }]}>
      <View
        style={[
          styles.chevron,
          {
            width: 12,
            height: 12,
            marginLeft: 4,
            borderColor: color,
            borderLeftWidth: 2,
            borderBottomWidth: 2,
          },
        ]}
      />
    </View>
  );
}

/** The close control of an app bar: two strokes crossing in a 24 square. */
export function CloseCross({ color }: { color: ColorValue }) {
  return (
    <View style={[styles.box, { width: 24, height: 24 }]}>
      <View style={[styles.stroke, { backgroundColor: color }, styles.strokeA]} />
      <View style={[styles.stroke, { backgroundColor: color }, styles.strokeB]} />
    </View>
  );
}

const styles = StyleSheet.create({
  stroke: { position: 'absolute', width: 18, height: 2, borderRadius: 1 },
  strokeA: { transform: [{ rotate: '45deg' }] },
  strokeB: { transform: [{ rotate: '-45deg' }] },
  box: { alignItems: 'center', justifyContent: 'center' },
  chevron: { transform: [{ rotate: '45deg' }] },
  forward: { borderTopWidth: 1.5, borderRightWidth: 1.5 },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
