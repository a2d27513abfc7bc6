import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { Colors, toCss } from '../../utils/color';
import {
  FOOTER_HEIGHT,
  FOOTER_TEXTS,
  HEADER_HEIGHT,
  HEADER_TEXTS,
  type FooterState,
  type HeaderState,
} from './pull';

/** The height of the header's line of text (its icon is shorter). */
const HEADER_LINE = 20;

/** A downward arrow: a shaft with a chevron at its foot. */
function ArrowIcon({ color }: { color: ColorValue }) {
  return (
    <View style={styles.icon} testID="pull-icon-arrow">
      <View style={[styles.shaft, { backgroundColor: color }]} />
      <View style={[styles.head, { borderColor: color }]} />
    </View>
  );
}

/** Refresh: an open ring with an arrowhead at its gap. */
function RefreshIcon({ color }: { color: ColorValue }) {
  return (
    <View style={styles.icon} testID="pull-icon-refresh">
      <View style={[styles.ring, { borderColor: color, borderTopColor: 'transparent' }]} />
      <View style={[styles.ringHead, { borderLeftColor: color }]} />
    </View>
  );
}

/** Done: a check mark. */
function DoneIcon({ color }: { color: ColorValue }) {
  return (
    <View style={styles.icon} testID="pull-icon-done">
      <View style={[styles.check, { borderColor: color }]} />
    </View>
  );
}

/** Error: a ring around an exclamation mark. */
function ErrorIcon({ color }: { color: ColorValue }) {
  return (
    <View style={styles.icon} testID="pull-icon-error">
      <View style={[styles.errorRing, { borderColor: color }]}>
        <View style={[styles.bang, { backgroundColor: color }]} />
        <View style={[styles.dot, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

/** An 18 × 18 progress circle of stroke 2 that turns on the native driver. */
function ProgressCircle({ color }: { color: ColorValue }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 800,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[
        styles.progress,
        { borderColor: color, borderTopColor: 'transparent', transform: [{ rotate }] },
      ]}
      accessibilityRole="progressbar"
      testID="pull-progress"
    />
  );
}

function headerIcon(state: HeaderState, color: ColorValue) {
  switch (state) {
    case 'release':
      return <RefreshIcon color={color} />;
    case 'refreshing':
      return <ProgressCircle color={color} />;
    case 'done':
      return <DoneIcon color={color} />;
    case 'failed':
      return <ErrorIcon color={color} />;
    default:
      return <ArrowIcon color={color} />;
  }
}

/**
 * The classic pull-down header: 100 high, drawn just above the list's top so that it comes into view with the
 * pull; the icon 15 left of the text, size 14.
 */
export const RefreshHeader = memo(function RefreshHeader({
  state,
  color,
  pull,
}: {
  state: HeaderState;
  color: string;
  /** How far the list is pulled down: the icon and text show only once the pull has room for them. */
  pull: Animated.Value;
}) {
  const opacity = useMemo(() => headerOpacity(pull), [pull]);
  return (
    <Animated.View style={[styles.header, { opacity }]} pointerEvents="none" testID="paged-list-header">
      {headerIcon(state, color)}
      <Text style={[styles.headerText, { color }]}>{HEADER_TEXTS[state]}</Text>
    </Animated.View>
  );
});

/** The header's line is centred in its height: at a shorter pull the list's top edge would cut through it. */
const HEADER_FITS = HEADER_HEIGHT / 2 + HEADER_LINE / 2;

function headerOpacity(pull: Animated.Value) {
  return pull.interpolate({
    inputRange: [HEADER_FITS - 1, HEADER_FITS],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

const footerColor = toCss(Colors.textHint);

/** The classic load-more footer; it always offers more, unless `quiet`, when at rest it shows nothing. */
export const LoadFooter = memo(function LoadFooter({
  state,
  quiet = false,
}: {
  state: FooterState;
  quiet?: boolean;
}) {
  return (
    <View style={styles.footer} testID="paged-list-footer">
      {state === 'loading' ? <ProgressCircle color={footerColor} /> : null}
      {state === 'failed' ? <ErrorIcon color={footerColor} /> : null}
      {quiet && state === 'idle' ? null : (
        <Text style={[styles.footerText, state === 'loading' || state === 'failed' ? styles.gap : null]}>
          {FOOTER_TEXTS[state]}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -HEADER_HEIGHT,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { marginLeft: 15, fontSize: 14, lineHeight: HEADER_LINE },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: 14, color: footerColor },
  gap: { marginLeft: 10 },
  icon: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  shaft: { position: 'absolute', top: 1, width: 2, height: 14, borderRadius: 1 },
  head: {
    position: 'absolute',
    bottom: 3,
    width: 9,
    height: 9,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, transform: [{ rotate: '45deg' }] },
  ringHead: {
    position: 'absolute',
    top: 0,
    right: 1,
    width: 0,
    height: 0,
    borderTopWidth: 4,
    borderBottomWidth: 4,
    borderLeftWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    transform: [{ rotate: '100deg' }],
  },
  check: {
    width: 7,
    height: 13,
    marginTop: -3,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  errorRing: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bang: { width: 2, height: 6, borderRadius: 1 },
  dot: { width: 2, height: 2, borderRadius: 1, marginTop: 1.5 },
  progress: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
});
