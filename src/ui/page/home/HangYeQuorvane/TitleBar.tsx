import { StatusBar } from 'expo-status-bar';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../../../utils/color';
import { BackArrow } from './Icons';

const BAR_HEIGHT = 56;
const textColor = toCss(Colors.text);

/**
 * The white app bar of the browsing pages: the centred title and, when `onBack` is given, the back arrow.
 * The status bar gets dark icons.
 */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="title-bar-back"
            hitSlop={8}
          >
            <BackArrow color={textColor} />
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
});
