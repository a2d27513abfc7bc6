import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, toCss } from '../../../../utils/color';
import { StillImage } from '../../../widget/StillImage';
import { HomeScope } from './HomeScope';

/** The advertisement strip: the banner's picture, without a tap action. */
export const AdView = memo(function AdView() {
  const logo = HomeScope.useSelect((model) => model.homeData?.banner?.logo);
  return (
    <View style={styles.strip}>
      <View style={styles.box} testID="ad-view">
        {logo ? <StillImage source={{ uri: logo }} style={styles.picture} resizeMode="cover" /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 64, backgroundColor: '#ffffff' },
  // The grey stands in for the picture until it arrives (or when there is none).
  box: {
    height: 64,
    marginHorizontal: 15,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: toCss(Colors.pageGrey),
  },
  picture: { width: '100%', height: '100%' },
});
