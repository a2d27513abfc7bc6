import { StatusBar } from 'expo-status-bar';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTool, Colors, toCss } from '../../../utils/color';

const BAR_HEIGHT = 56;
const textColor = toCss(Colors.text);
/** The blue of the list's "添加". */
export const ACTION_BLUE = toCss(ColorTool.hex('2F7EFF'));

export interface SubscribeBarProps {
  title: string;
  /** The control at the left: a back arrow, the close cross of a full-screen dialog, or none. */
  leading?: { kind: 'back' | 'close'; onPress: () => void };
  /** The text action at the right. */
  action?: { text: string; onPress: () => void };
}

/** The close glyph of the pages and sheets: two strokes crossing in a 23-square. */
export function CloseIcon() {
  return (
    <View style={styles.cross}>
      <View style={[styles.stroke, styles.strokeA]} />
      <View style={[styles.stroke, styles.strokeB]} />
    </View>
  );
}

/** The white app bar of the subscription pages: a centred title, an optional left control and right action. */
export function SubscribeBar({ title, leading, action }: SubscribeBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="subscribe-bar-title">
          {title}
        </Text>
        {leading ? (
          <Pressable
            onPress={leading.onPress}
            style={styles.leading}
            accessibilityRole="button"
            accessibilityLabel={leading.kind === 'back' ? '返回' : '关闭'}
            testID={`subscribe-bar-${leading.kind}`}
            hitSlop={8}
          >
            {leading.kind === 'back' ? <View style={styles.chevron} /> : <CloseIcon />}
          </Pressable>
        ) : null}
        {action ? (
          <Pressable
            onPress={action.onPress}
            style={styles.action}
            accessibilityRole="button"
            testID="subscribe-bar-action"
            hitSlop={8}
          >
            <Text style={styles.actionText}>{action.text}</Text>
          </Pressable>
        ) : null}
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
  title: { color: textColor, fontSize: 17, fontWeight: '500', textAlign: 'center', marginHorizontal: 72 },
  leading: {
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
  cross: { width: 23, height: 23, alignItems: 'center', justifyContent: 'center' },
  stroke: {
    position: 'absolute',
    width: 18,
    height: 2,
    borderRadius: 1,
    backgroundColor: toCss(Colors.textSecondary),
  },
  strokeA: { transform: [{ rotate: '45deg' }] },
  strokeB: { transform: [{ rotate: '-45deg' }] },
  action: {
    position: 'absolute',
    right: 4,
    top: 0,
    height: BAR_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  actionText: { color: ACTION_BLUE, fontSize: 15 },
});
