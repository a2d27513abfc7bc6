import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routes';
import { image } from '../../../utils/image';
import { Preferences } from '../../../view_model/Preferences';

const HAVE_LOADED = 'haveLoaded';
const GUIDE_IMAGES = ['引导页1', '引导页2', '引导页3'] as const;

/** The first-run guide: three pictures once, then `child` on every start. */
export function IntroPage({ child }: { child: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Read once: the store was loaded before the first frame.
  const [haveLoaded] = useState(() => Preferences.getBool(HAVE_LOADED) === true);
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = size ?? window;
  const leaving = useRef(false);

  const _clickGoToHome = useCallback(async () => {
    // A second tap before the guide is gone would replace the fresh shell again.
    if (leaving.current) return;
    leaving.current = true;
    Preferences.setBool(HAVE_LOADED, true);
    navigation.replace('QV_Tab');
  }, [navigation]);

  const pictures = useMemo(
    () =>
      GUIDE_IMAGES.map((name, index) => {
        const picture = (
          <Image
            source={image(name)}
            resizeMode="cover"
            style={styles.picture}
            accessibilityLabel={name}
            testID={`guide-${index + 1}`}
          />
        );
        const slide = { width, height };
        if (index < GUIDE_IMAGES.length - 1)
          return (
            <View key={name} style={slide}>
              {picture}
            </View>
          );
        return (
          <Pressable
            key={name}
            style={slide}
            onPress={() => void _clickGoToHome()}
            accessibilityRole="button"
          >
            {picture}
          </Pressable>
        );
      }),
    [width, height, _clickGoToHome],
  );

  if (haveLoaded) return <>{child}</>;
  return (
    <View
      style={styles.page}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        if (w > 0 && h > 0) setSize({ width: w, height: h });
      }}
    >
      <ScrollView horizontal pagingEnabled bounces={false} showsHorizontalScrollIndicator={false}>
        {pictures}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  picture: { width: '100%', height: '100%' },
});
