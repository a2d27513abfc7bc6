import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../utils/color';
import { BackArrow, CloseCross } from './Icons';

const BAR_HEIGHT = 56;
const textColor = toCss(Colors.text);

interface AppBarProps {
  /** Centred; a missing title shows as an empty line. */
  title: string | null;
  /** The leading control's action; without it the bar has no leading control. */
  onBack?: () => void;
  /** A back arrow (pages) or a close cross (pages that read as sheets, such as the web page). */
  leading?: 'back' | 'close';
  /** Controls at the trailing end. */
  trailing?: ReactNode;
  backTestID?: string;
  titleTestID?: string;
  /** The title's font size, 17 unless the page asks otherwise. */
  titleSize?: number;
  /** The leading control's colour, the title colour unless the page asks otherwise. */
  leadingColor?: string;
}

/** The white app bar of every pushed page: the centred title, a back or close control, dark status-bar icons. */
export function AppBar({
  title,
  onBack,
  leading = 'back',
  trailing,
  backTestID = 'app-bar-back',
  titleTestID = 'app-bar-title',
  titleSize,
  leadingColor = textColor,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Text
          style={[
            styles.title,
            trailing ? styles.titleBesideTrailing : null,
            titleSize === undefined ? null : { fontSize: titleSize },
          ]}
          numberOfLines={1}
          accessibilityRole="header"
          testID={titleTestID}
        >
          {title ?? ''}
        </Text>
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={styles.leading}
            accessibilityRole="button"
            accessibilityLabel={leading === 'close' ? '关闭' : '返回'}
            testID={backTestID}
            hitSlop={8}
          >
            {leading === 'close' ? <CloseCross color={leadingColor} /> : <BackArrow color={leadingColor} />}
          </Pressable>
        ) : null}
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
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
  // Room for two 44-wide controls at the trailing end, kept on both sides so the title stays centred.
  titleBesideTrailing: { marginHorizontal: 100 },
  leading: {
    position: 'absolute',
    left: 4,
    top: 0,
    width: 48,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailing: {
    position: 'absolute',
    right: 4,
    top: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
