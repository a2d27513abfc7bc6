import React, { memo, useMemo } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { closeKeyboard } from '../../../../config/closeKeyboard';
import { push } from '../../../../navigation/navigation';
import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { firstScreenImage } from '../../../../utils/firstScreenImage';
import { StillImage } from '../../../widget/StillImage';
import { overPull } from '../../../widget/pull';
import { HomeScope } from './HomeScope';

/** The search box's text, owned by the page so that it survives every rebuild of the header. */
export interface TextController {
  text: string;
}

/** Today's count as the characters the boxes show; "88888" until an answer names one. */
function countCharacters(todayCount: number | null | undefined): string[] {
  return [...(todayCount === null || todayCount === undefined ? '88888' : String(todayCount))];
}

const accent = toCss(Colors.accent);
const gradientEnd = toCss(ColorTool.hex('0B95F9'));
const hint = toCss(ColorTool.hex('b3b3b3'));
// A vertical gradient where the platform draws one; the accent colour alone elsewhere.
const gradient = Platform.select<object>({
  web: { backgroundImage: `linear-gradient(to bottom, ${accent}, ${gradientEnd})` },
  default: { experimental_backgroundImage: `linear-gradient(to bottom, ${accent}, ${gradientEnd})` },
});

/** One character of today's count. */
function CountLab({ text }: { text: string }) {
  return (
    <View style={styles.countBox}>
      <Text style={styles.countText}>{text}</Text>
    </View>
  );
}

/** One hot keyword; a tappable one opens the search page with it. */
function KeyLab({ text, tappable }: { text: string; tappable: boolean }) {
  const label = <Text style={styles.keyText}>{text}</Text>;
  if (!tappable) return <View style={styles.key}>{label}</View>;
  const onPress = () => {
    closeKeyboard();
    push('HomeSearch', { keyword: text });
    console.log('hot keyword', text);
  };
  return (
    <Pressable style={styles.key} onPress={onPress} accessibilityRole="button">
      {label}
    </Pressable>
  );
}

/** Scale of the background at a pull of its own height: it zooms from its top edge, where the stretched colour meets it, as the list is pulled down. */
const ZOOM_BASE = 240;

function backgroundZoom(pull: Animated.Value) {
  return {
    transform: [
      { translateY: overPull(pull, ZOOM_BASE, 0, ZOOM_BASE / 2) },
      { scale: overPull(pull, ZOOM_BASE, 1, 2) },
    ],
  };
}

/** The expanded header: today's count, the search box and the hot keywords. */
export const HomeTopView = memo(function HomeTopView({ textController }: { textController: TextController }) {
  const model = HomeScope.useRead();
  // Rebuilt with a new answer or a change of the load state, not with every notify of the page.
  const homeData = HomeScope.useSelect((m) => m.homeData);
  const failed = HomeScope.useSelect((m) => m.phase === 'failed');
  // The placeholder count stands only while the first answer is awaited; after a failure the boxes hold dashes.
  const characters = failed ? [...'-----'] : countCharacters(homeData?.tongji?.todayCount);
  const keywords = homeData?.keywords ?? [];

  const zoom = useMemo(() => backgroundZoom(model.pullOffset), [model]);

  const _clickToSearchPage = () => {
    closeKeyboard();
    push('HomeSearch', { keyword: textController.text });
  };

  return (
    <View style={styles.top} testID="home-top-view">
      <Animated.View style={[StyleSheet.absoluteFill, gradient, zoom]} testID="home-top-background" />
      <View style={styles.body}>
        <View style={styles.countRow} accessibilityLabel={`今日更新${characters.join('')}条`}>
          {characters.map((character, index) => (
            <CountLab key={index} text={character} />
          ))}
        </View>
        <Text style={styles.countCaption}>今日更新数据</Text>
        <View style={styles.searchBox}>
          <StillImage source={firstScreenImage('搜索@2x')} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            defaultValue={textController.text}
            onChangeText={(text) => {
              textController.text = text;
            }}
            placeholder="请输入关键词"
            placeholderTextColor={hint}
            returnKeyType="search"
            enterKeyHint="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => {
              if (textController.text !== '') _clickToSearchPage();
            }}
            underlineColorAndroid="transparent"
            accessibilityLabel="搜索关键词"
            testID="home-search-input"
          />
          <Pressable style={styles.searchButton} onPress={_clickToSearchPage} accessibilityRole="button">
            <Text style={styles.searchButtonText}>搜索</Text>
          </Pressable>
        </View>
        <View style={styles.keywords}>
          <KeyLab text="热搜:" tappable={false} />
          {keywords.map((keyword, index) => (
            <KeyLab key={`${index}:${keyword}`} text={keyword} tappable />
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { backgroundColor: accent, overflow: 'hidden' },
  body: { paddingTop: 15, paddingBottom: 6 },
  countRow: { flexDirection: 'row', justifyContent: 'center' },
  // 28 wide in a cell of 38: the margins are the cell's room.
  countBox: {
    width: 28,
    height: 28,
    marginHorizontal: 5,
    borderRadius: 2,
    backgroundColor: toCss(ColorTool.hex('ffffff', 0.1)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#ffffff', fontSize: 17, fontWeight: 'normal' },
  countCaption: {
    marginTop: 10,
    marginBottom: 15,
    textAlign: 'center',
    color: toCss(ColorTool.hex('CCE4FF')),
    fontSize: 12,
  },
  searchBox: {
    height: 44,
    marginHorizontal: 15,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  searchIcon: { width: 17, height: 17 },
  input: {
    flex: 1,
    height: 44,
    marginHorizontal: 8,
    paddingVertical: 0,
    fontSize: 16,
    color: toCss(ColorTool.hex('666666')),
    borderWidth: 0,
    // The browser's focus ring does not belong inside the white box.
    ...Platform.select<object>({ web: { outlineStyle: 'none' }, default: {} }),
  },
  searchButton: {
    width: 56,
    height: 28,
    borderRadius: 4,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButtonText: { color: '#ffffff', fontSize: 15 },
  keywords: { marginTop: 6, paddingLeft: 12, flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  key: { height: 30, marginRight: 20, justifyContent: 'center' },
  keyText: { color: '#ffffff', fontSize: 14 },
});
