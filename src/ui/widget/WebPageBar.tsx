import { StatusBar } from 'expo-status-bar';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../utils/color';

const CLOSE_ICON_SIZE = 23;

/** The web page's app bar: the close button on the left and the title centred. */
export function WebPageBar({ title, onClose }: { title: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} testID="web-page-title">
          {title}
        </Text>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="web-page-close"
        >
          <View style={styles.icon}>
            <View style={[styles.stroke, styles.strokeA]} />
            <View style={[styles.stroke, styles.strokeB]} />
          </View>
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
  row: { height: 56, justifyContent: 'center' },
  title: {
    color: toCss(Colors.text),
    fontSize: 18,
    textAlign: 'center',
    marginHorizontal: 56,
  },
  close: { position: 'absolute', left: 8, top: (56 - CLOSE_ICON_SIZE - 16) / 2, padding: 8 },
  icon: { width: CLOSE_ICON_SIZE, height: CLOSE_ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  // The standard close glyph: two strokes crossing in a 23-square, as thick as the platform icons draw it.
  stroke: {
    position: 'absolute',
    width: 18,
    height: 2,
    borderRadius: 1,
    backgroundColor: toCss(Colors.textSecondary),
  },
  strokeA: { transform: [{ rotate: '45deg' }] },
  strokeB: { transform: [{ rotate: '-45deg' }] },
});
