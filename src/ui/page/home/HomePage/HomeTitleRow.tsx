import { memo, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { firstScreenImage } from '../../../../utils/firstScreenImage';
import { StillImage } from '../../../widget/StillImage';
import { HomeScope } from './HomeScope';
import { barFade, titleFade, useOffsetFlag } from './scrollFade';

const collapsedBarShown = (offset: number) => offset > 0;
const accent = toCss(Colors.accent);
/** The row's height below the status bar; the list starts under it. */
export const TITLE_ROW_HEIGHT = 44;

/**
 * The pinned title row over the list: the city label, the display name, the VIP icon and, once the list has
 * scrolled, the collapsed search bar. The fade follows the scroll as an animated value.
 */
export const HomeTitleRow = memo(function HomeTitleRow() {
  const model = HomeScope.useRead();
  const cityName = HomeScope.useSelect((m) => m.city.cityName ?? '');
  const showOrder = HomeScope.useSelect((m) => m.showOrder);
  const insets = useSafeAreaInsets();
  const barShown = useOffsetFlag(model, collapsedBarShown);
  const scroll = model.scrollController;
  const fades = useMemo(
    () => (scroll ? { title: titleFade(scroll), bar: barFade(scroll) } : { title: 1, bar: 0 }),
    [scroll],
  );

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="home-title-row">
      <View style={styles.row}>
        <Animated.Text style={[styles.name, { opacity: fades.title }]} testID="home-title-name">
          霁岚网
        </Animated.Text>
        <Pressable
          style={styles.city}
          onPress={() => void model._clilKChooseCity()}
          accessibilityRole="button"
          accessibilityLabel={`切换城市，当前${cityName}`}
          testID="home-city-label"
        >
          <Text style={styles.cityName} numberOfLines={1}>
            {cityName}
          </Text>
          <View style={styles.arrow} />
        </Pressable>
        {showOrder ? (
          <Animated.View style={[styles.vip, { opacity: fades.title }]} testID="home-vip">
            <Pressable
              onPress={() => void model._clickPurchaseBtn()}
              accessibilityRole="button"
              accessibilityLabel="开通会员"
            >
              <StillImage source={firstScreenImage('s_vip@2x')} style={styles.vipIcon} />
            </Pressable>
          </Animated.View>
        ) : null}
        {barShown ? (
          <Animated.View style={[styles.collapsed, { opacity: fades.bar }]} testID="home-collapsed-search">
            <Pressable
              style={styles.collapsedPress}
              onPress={() => model._clickToSearchPage()}
              accessibilityRole="search"
            >
              <StillImage source={firstScreenImage('搜索@2x')} style={styles.collapsedIcon} />
              <Text style={styles.collapsedHint} numberOfLines={1}>
                请输入关键词
              </Text>
              <Text style={styles.collapsedAction}>搜索</Text>
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: accent, zIndex: 2, elevation: 2 },
  row: { height: TITLE_ROW_HEIGHT, justifyContent: 'center' },
  name: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#ffffff',
    fontSize: 17,
    fontWeight: '600',
  },
  city: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 44,
    paddingLeft: 12,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cityName: { maxWidth: 90, color: '#ffffff', fontSize: 16, fontWeight: 'normal' },
  arrow: {
    marginLeft: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 4.5,
    borderRightWidth: 4.5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#ffffff',
  },
  vip: { position: 'absolute', right: 12, top: 7 },
  vipIcon: { width: 30, height: 30 },
  collapsed: { position: 'absolute', left: 90, right: 12, top: 5, height: 34 },
  collapsedPress: {
    flex: 1,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  collapsedIcon: { width: 15, height: 15 },
  collapsedHint: { flex: 1, marginLeft: 6, color: toCss(ColorTool.hex('b3b3b3')), fontSize: 14 },
  collapsedAction: { color: accent, fontSize: 14 },
});
