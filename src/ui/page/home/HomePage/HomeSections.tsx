import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdView } from './AdView';
import { FuncRow } from './FuncView';
import { HomeTopView, type TextController } from './HomeTopView';
import { SwitchView } from './SwitchView';

/** The sections above the rows: the expanded header, the tiles, the banner, a gap and the list switch. */
export const HomeSections = memo(function HomeSections({
  textController,
}: {
  textController: TextController;
}) {
  return (
    <View>
      <HomeTopView textController={textController} />
      <FuncRow />
      <AdView />
      <View style={styles.gap} />
      <SwitchView />
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { height: 15, backgroundColor: '#ffffff' },
});
