/*
 * Lays full-size pictures side by side in a horizontal pager and makes the last one pressable.
 * Each slide takes the measured size of the container, or the window's size until the first layout
 * arrives.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { image } from '../../../utils/image';

const GUIDE_IMAGES = ['引导页1', '引导页2', '引导页3'] as const;

/** The first-run guide's three pictures, a page each; a tap on the last one calls `onLeave`. */
export function GuidePages({ onLeave }: { onLeave: () => void }) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = size ?? window;
  // Paging stops at multiples of the scroll view's width, so each slide must be exactly that wide:
  // at 390, the third starts at 780.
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
        // Indexes 0 and 1 become plain views; index 2, the last, gets the press handler.
        if (index < GUIDE_IMAGES.length - 1)
          return (
            <View key={name} style={slide}>
              {picture}
            </View>
          );
        return (
          <Pressable key={name} style={slide} onPress={onLeave} accessibilityRole="button">
            {picture}
          </Pressable>
        );
      }),
    [width, height, onLeave],
  );

  return (
    <View
      style={styles.page}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // A layout with a zero side is ignored, as it would collapse the slides.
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
