import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, toCss } from '../../../../utils/color';
import { HomeScope } from './HomeScope';
import { BACKDROP_LIMIT, useOffsetFlag } from './scrollFade';

const pastLimit = (offset: number) => offset > BACKDROP_LIMIT;

/** The box behind the list that colours the pull-down area: blue near the top, white once scrolled past 80. */
export const HomeBackdrop = memo(function HomeBackdrop() {
  const model = HomeScope.useRead();
  const white = useOffsetFlag(model, pastLimit);
  return (
    <View
      style={[styles.backdrop, { backgroundColor: toCss(white ? Colors.white : Colors.accent) }]}
      pointerEvents="none"
      testID="home-backdrop"
    />
  );
});

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
});
