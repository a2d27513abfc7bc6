import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../../../model/user';
import { Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';

const BAR_HEIGHT = 44;

/** The header's expanded height below the status bar: 200 on a screen 375 wide, in proportion elsewhere. */
function expandedHeight(screenWidth: number): number {
  return (screenWidth / 375) * 200;
}

/** The second header line. */
function statusLine(user: User | null, showOrder: boolean): string {
  if (!showOrder) return '欢迎您登录';
  if (user === null) return '登录获取更多服务';
  const days = user.vipDay === null ? '' : `剩余 ${user.vipDay}天`;
  const label = user.vipLabel ?? '';
  return label !== '' && days !== '' ? `${label} 丨 ${days}` : label + days;
}

interface CenterHeaderProps {
  user: User | null;
  showOrder: boolean;
  /** The page's scroll offset: pulling down past the top stretches the header. */
  scrollY: Animated.Value;
  onClickStatus: () => void;
  onClickBadge: () => void;
}

/** The collapsing header's expanded part: background, avatar, the name block and the membership badge. */
export function CenterHeader({ user, showOrder, scrollY, onClickStatus, onClickBadge }: CenterHeaderProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = expandedHeight(width) + insets.top;
  const translateY = scrollY.interpolate({
    inputRange: [-height, 0, 1],
    outputRange: [-height / 2, 0, 0],
    extrapolate: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [-height, 0, 1],
    outputRange: [2, 1, 1],
    extrapolateRight: 'clamp',
  });
  return (
    <View style={{ height }} testID="center-header">
      <Animated.View style={[styles.background, { height, transform: [{ translateY }, { scale }] }]}>
        <Image source={image('center_header@2x')} style={styles.picture} resizeMode="cover" />
      </Animated.View>
      <View style={[styles.content, { top: insets.top + BAR_HEIGHT }]}>
        <Image source={image('default_header')} style={styles.avatar} testID="center-avatar" />
        <Pressable
          style={styles.block}
          onPress={onClickStatus}
          accessibilityRole="button"
          testID="center-status"
        >
          <Text style={styles.name} numberOfLines={1} testID="center-name">
            {user === null ? '立即登录' : (user.username ?? '')}
          </Text>
          <Text style={styles.status} numberOfLines={1} testID="center-status-line">
            {statusLine(user, showOrder)}
          </Text>
        </Pressable>
      </View>
      {showOrder ? (
        <Pressable
          style={styles.badge}
          onPress={onClickBadge}
          accessibilityRole="button"
          accessibilityLabel="会员中心"
          testID="center-badge"
        >
          <Image source={image('huiyuan')} style={styles.badgeImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The pinned bar "个人中心"; its ground fades in as the header collapses under it. */
export function CenterBar({ scrollY }: { scrollY: Animated.Value }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const collapsedAt = expandedHeight(width) - BAR_HEIGHT;
  const opacity = scrollY.interpolate({
    inputRange: [collapsedAt - 40, collapsedAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.bar, { height: insets.top + BAR_HEIGHT }]} pointerEvents="none">
      <Animated.View style={[styles.barGround, { opacity }]} testID="center-bar-ground" />
      <Text style={[styles.barTitle, { marginTop: insets.top }]}>个人中心</Text>
    </View>
  );
}

const white = toCss(Colors.white);

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: white },
  picture: { width: '100%', height: '100%' },
  content: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
  },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  block: { flex: 1, marginLeft: 14, paddingVertical: 6 },
  name: { color: white, fontSize: 19, fontWeight: '600' },
  status: { marginTop: 6, color: toCss(0xd9ffffff), fontSize: 13 },
  badge: { position: 'absolute', right: 0, bottom: 16 },
  badgeImage: { width: 84, height: 28 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, elevation: 2 },
  barGround: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: toCss(Colors.accent),
  },
  barTitle: {
    height: BAR_HEIGHT,
    lineHeight: BAR_HEIGHT,
    textAlign: 'center',
    color: white,
    fontSize: 17,
    fontWeight: '600',
  },
});
