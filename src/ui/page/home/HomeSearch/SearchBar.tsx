import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';
import { HomeSearchScope } from './HomeSearchScope';

const BAR_HEIGHT = 56;
const accent = toCss(Colors.accent);
const inputText = toCss(ColorTool.hex('666666'));
const hint = toCss(ColorTool.hex('b3b3b3'));

/**
 * The app bar: the back arrow and, as its title, the search box with its "搜索" button. It reads the view model
 * without listening to it, so a search answer never rebuilds the field that the user is typing in.
 */
export const SearchBar = memo(function SearchBar({ onBack }: { onBack: () => void }) {
  const model = HomeSearchScope.useRead();
  const insets = useSafeAreaInsets();
  const controller = model.textController;

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="home-search-back"
          hitSlop={8}
        >
          <View style={styles.chevron} />
        </Pressable>
        <View style={styles.titleArea}>
          <View style={styles.box}>
            <Image source={image('搜索@2x')} style={styles.icon} />
            <TextInput
              style={styles.input}
              defaultValue={controller.text}
              onChangeText={(text) => {
                controller.text = text;
              }}
              placeholder="请输入关键词"
              placeholderTextColor={hint}
              numberOfLines={1}
              // Only the button searches; the keyboard's own key just puts the keyboard away.
              submitBehavior="blurAndSubmit"
              underlineColorAndroid="transparent"
              accessibilityLabel="搜索关键词"
              testID="home-search-keyword"
            />
            <Pressable
              style={styles.button}
              onPress={() => void model._clickSearchBtn()}
              accessibilityRole="button"
              testID="home-search-button"
              hitSlop={{ top: 7, bottom: 7 }}
            >
              <Text style={styles.buttonText}>搜索</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: accent, zIndex: 2 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // A chevron drawn from two borders of a turned square.
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  titleArea: { flex: 1, marginRight: 16, paddingTop: 5 },
  box: {
    height: 34,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
  },
  icon: { width: 15, height: 15 },
  input: {
    flex: 1,
    height: 34,
    marginLeft: 6,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: 14,
    color: inputText,
    borderWidth: 0,
    // The browser's focus ring does not belong inside the white box.
    ...Platform.select<object>({ web: { outlineStyle: 'none' }, default: {} }),
  },
  button: { width: 58, height: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: accent, fontSize: 14 },
});
