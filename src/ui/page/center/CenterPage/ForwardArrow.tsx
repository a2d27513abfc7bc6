import { StyleSheet, View } from 'react-native';

import { toCss } from '../../../../utils/color';

/** The forward arrow at the end of a list row: a thin chevron pointing right. */
export function ForwardArrow() {
  return <View style={styles.arrow} testID="forward-arrow" />;
}

const styles = StyleSheet.create({
  arrow: {
    width: 8,
    height: 8,
    marginLeft: 6,
    marginRight: 3,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: toCss(0xffc4c8cf),
    transform: [{ rotate: '45deg' }],
  },
});
