import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors, toCss } from '../../../../utils/color';
import { image, type ImageName } from '../../../../utils/image';
import { _click_action } from './CenterPageState';

const LABELS = ['我的订阅', '我的关注', '信息定制'] as const;

/** The tile's target, through the login gate. */
function open(index: number): void {
  if (index === 0) void _click_action('SubscribePage', {});
  else if (index === 1) void _click_action('MySubscribe', {});
  else if (index === 2) void _click_action('AddSubscribePage', { isModify: false });
}

/** One tile of the function row: its icon above its label, a fifth of the screen wide, tappable all over. */
function FuncView({ index, icon }: { index: number; icon: ImageName }) {
  const { width } = useWindowDimensions();
  const label = LABELS[index] ?? '';
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, { width: width / 5 }, pressed && styles.pressed]}
      onPress={() => open(index)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`center-func-${index}`}
    >
      <Image source={image(icon)} style={styles.icon} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The strip of the three tiles, centred. */
export function FuncRow() {
  return (
    <View style={styles.row} testID="center-func-row">
      <FuncView index={0} icon="我的订阅@2x" />
      <FuncView index={1} icon="我的关注@2x" />
      <FuncView index={2} icon="我的定制@2x" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: toCss(Colors.white),
    paddingVertical: 14,
  },
  tile: { alignItems: 'center', paddingVertical: 4, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  icon: { width: 36, height: 36 },
  label: { marginTop: 8, fontSize: 13, color: toCss(Colors.text) },
});
