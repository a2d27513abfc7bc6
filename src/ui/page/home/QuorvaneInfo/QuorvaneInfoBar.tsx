import { StatusBar } from 'expo-status-bar';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../../../utils/color';

const BAR_HEIGHT = 56;
const textColor = toCss(Colors.text);

/** The white app bar: the back arrow and the centred title (empty when the title is missing). */
export function QuorvaneInfoBar({ title, onBack }: { title: string | null; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="quorvane-info-title">
          {title ?? ''}
        </Text>
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="quorvane-info-back"
          hitSlop={8}
        >
          <View style={styles.chevron} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#ffffff',
    zIndex: 1,
    ...Platform.select({
      android: { elevation: 0.5 },
      default: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
    }),
  },
  row: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: { color: textColor, fontSize: 17, fontWeight: '500', textAlign: 'center', marginHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    width: 48,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A chevron drawn from two borders of a turned square, in the title's colour.
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: textColor,
    transform: [{ rotate: '45deg' }],
  },
});
