import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { HomeScope } from './HomeScope';

const accent = toCss(Colors.accent);
const strip = toCss(Colors.pageGrey);
const idle = toCss(ColorTool.hex('808080'));

function SwitchTab({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.tab} onPress={onPress} accessibilityRole="tab" accessibilityState={{ selected }}>
      <Text style={[styles.title, { color: selected ? accent : idle }]}>{title}</Text>
      <View style={[styles.underline, { backgroundColor: selected ? accent : strip }]} />
    </Pressable>
  );
}

/** The switch between the two home lists; switching sends no request. */
export const SwitchView = memo(function SwitchView() {
  const model = HomeScope.useRead();
  const newest = HomeScope.useSelect((m) => m.new_qv_type);
  return (
    <View style={styles.strip}>
      <SwitchTab title="最新招标" selected={newest} onPress={() => model.setNewsType(true)} />
      <SwitchTab title="政府采购" selected={!newest} onPress={() => model.setNewsType(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: 50,
    backgroundColor: strip,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  tab: { width: 140, alignItems: 'center' },
  title: { fontSize: 16 },
  underline: { marginTop: 5, marginBottom: 5, width: 24, height: 2.5, borderRadius: 1.25 },
});
