import { StatusBar } from 'expo-status-bar';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';

export interface DetailAppBarProps {
  /** The favourite mark is held and not 0. */
  collected: boolean;
  onBack: () => void;
  onShare: () => void;
  onCollect: () => void;
}

/** The white app bar of the notice detail: back, the title "信息详情", share and favourite. */
export function DetailAppBar({ collected, onBack, onShare, onCollect }: DetailAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="detail-back"
        >
          <View style={styles.chevron} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          信息详情
        </Text>
        <View style={styles.actions}>
          <Pressable
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="detail-share"
          >
            <Image source={image('分享@2x')} style={styles.action} />
          </Pressable>
          <Pressable
            onPress={onCollect}
            accessibilityRole="button"
            accessibilityLabel={collected ? '取消关注' : '关注'}
            accessibilityState={{ selected: collected }}
            testID="detail-collect"
          >
            <Image source={image(collected ? '关注选' : '关注@2x')} style={styles.action} />
          </Pressable>
        </View>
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
  title: { color: toCss(Colors.text), fontSize: 18, textAlign: 'center', marginHorizontal: 100 },
  back: {
    position: 'absolute',
    left: 4,
    top: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The grey back arrow: a chevron of two borders turned a quarter.
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: toCss(Colors.textSecondary),
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  actions: { position: 'absolute', right: 4, top: 6, flexDirection: 'row' },
  action: { width: 44, height: 44 },
});
