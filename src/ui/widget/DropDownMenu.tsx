import React, { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DropDownController } from '../../list/DropDownController';
import { ColorTool, Colors, toCss } from '../../utils/color';

/** Height of the header row. */
const DROP_DOWN_HEADER_HEIGHT = 44;
/** How long a panel takes to slide in or out. */
const DROP_DOWN_DURATION = 200;
/** The dimming mask under an open panel: black at opacity 0.4. */
const DROP_DOWN_MASK = 'rgba(0, 0, 0, 0.4)';

/** A controller made once for the calling component; the open panel is hidden when the component goes. */
export function useDropDownController(): DropDownController {
  const [controller] = useState(() => new DropDownController());
  useEffect(() => () => controller.hide(), [controller]);
  return controller;
}

/** One item of the menu: a header title bound to its panel. */
export interface DropDownItem {
  /** The header title; null or undefined shows as the empty text. */
  title: string | null | undefined;
  /** The panel's height in logical pixels (it never grows beyond the space under the header). */
  height: number;
  /**
   * Builds the panel's content. It is called only while the panel is open or sliding out, so a panel that has
   * not been opened does not exist (a location strip in it asks for the location each time it opens).
   */
  panel: () => ReactNode;
}

interface DropDownMenuProps {
  /** The page's controller (see `useDropDownController`). */
  controller: DropDownController;
  /** Header items in order; item i opens panel i. */
  items: readonly DropDownItem[];
  /** The content under the header; open panels and the mask lie over it. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Background of the panels' frame; default white. */
  panelBackground?: string;
  /** Prefix of the test ids: `<id>-header`, `<id>-item-<i>`, `<id>-mask`, `<id>-panel-<i>`. */
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const accent = toCss(Colors.accent);
const titleColor = toCss(Colors.text);
const lineColor = toCss(ColorTool.hex('EEEEEE'));

/**
 * The drop-down filter menu: a header row of titles, and under it the content with the open panel sliding in from
 * the header over a dimming mask. A tap on a title opens its panel or hides it; a tap on the mask hides it. The
 * open item's title and arrow are drawn in the accent colour.
 */
export function DropDownMenu({
  controller,
  items,
  children,
  style,
  panelBackground = '#ffffff',
  testID = 'drop-down',
}: DropDownMenuProps): React.JSX.Element {
  const openIndex = useSyncExternalStore(
    controller.subscribe,
    () => controller.openIndex,
    () => controller.openIndex,
  );
  // The panel that is sliding out after a hide: it stays built until its animation has ended.
  const [closing, setClosing] = useState<number | null>(null);
  const [seenOpen, setSeenOpen] = useState(openIndex);
  if (seenOpen !== openIndex) {
    setSeenOpen(openIndex);
    setClosing(openIndex === null ? seenOpen : null);
  }
  const [progress] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    animation.current?.stop();
    if (openIndex !== null) {
      progress.setValue(0);
      animation.current = Animated.timing(progress, {
        toValue: 1,
        duration: DROP_DOWN_DURATION,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      });
      animation.current.start();
    } else {
      animation.current = Animated.timing(progress, {
        toValue: 0,
        duration: DROP_DOWN_DURATION,
        easing: Easing.in(Easing.quad),
        useNativeDriver,
      });
      animation.current.start(({ finished }) => {
        if (finished) setClosing(null);
      });
    }
  }, [openIndex, progress]);

  useEffect(() => () => animation.current?.stop(), []);

  const shownIndex = openIndex ?? closing;
  const shown = shownIndex === null ? undefined : items[shownIndex];

  return (
    <View style={[styles.menu, style]}>
      <View style={styles.header} testID={`${testID}-header`}>
        {items.map((item, index) => {
          const open = index === openIndex;
          const color = open ? accent : titleColor;
          return (
            <Pressable
              key={index}
              onPress={() => controller.toggle(index)}
              style={styles.item}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={`${testID}-item-${index}`}
            >
              <Text style={[styles.title, { color }]} numberOfLines={1}>
                {item.title ?? ''}
              </Text>
              <View
                style={[styles.arrow, { borderTopColor: color }, open && styles.arrowUp]}
                testID={`${testID}-arrow-${index}`}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {children}
        {shown && shownIndex !== null ? (
          <View
            // While a panel slides out, taps already reach the content under it.
            style={[styles.overlay, { pointerEvents: openIndex === null ? 'none' : 'box-none' }]}
          >
            <AnimatedPressable
              style={[styles.mask, { opacity: progress }]}
              onPress={() => controller.hide()}
              accessibilityLabel="关闭筛选"
              testID={`${testID}-mask`}
            />
            <Animated.View
              style={[
                styles.panel,
                {
                  height: shown.height,
                  backgroundColor: panelBackground,
                  transform: [
                    {
                      translateY: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-shown.height, 0],
                      }),
                    },
                  ],
                },
              ]}
              testID={`${testID}-panel-${shownIndex}`}
            >
              {/* A key per panel: a panel that takes another's place is built anew. */}
              <React.Fragment key={shownIndex}>{shown.panel()}</React.Fragment>
            </Animated.View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  header: {
    height: DROP_DOWN_HEADER_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
  },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  title: { fontSize: 14, flexShrink: 1 },
  // The arrow: a small triangle drawn from borders, pointing down; up while its panel is open.
  arrow: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderLeftWidth: 4.5,
    borderRightWidth: 4.5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 10, elevation: 10 },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: DROP_DOWN_MASK },
  panel: { position: 'absolute', left: 0, right: 0, top: 0, maxHeight: '100%', overflow: 'hidden' },
});
