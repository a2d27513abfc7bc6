import { useContext, useLayoutEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, toCss } from '../../utils/color';
import { LOAD_FAILED_TEXT, type LoadPhase } from '../../list/LoadPhase';
import { FailedStateShown } from './failedStateShown';

/** A round spinner badge; `overlay` lays it over the content under it without taking its taps. */
export function LoadingSign({ overlay = false, testID }: { overlay?: boolean; testID?: string }) {
  return (
    <View
      style={overlay ? styles.overlay : styles.inline}
      pointerEvents={overlay ? 'none' : 'auto'}
      testID={testID ?? 'load-state-loading'}
    >
      <View style={styles.badge}>
        <ActivityIndicator color={toCss(Colors.accent)} accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

/** The busy sign of a filled button whose request is out: a small white spinner before its label. */
export function ButtonBusySign({ busy }: { busy: boolean }) {
  return busy ? <ActivityIndicator color="#ffffff" size="small" style={styles.busy} /> : null;
}

/** "加载失败，点击重试": the whole area takes the tap, which asks the failed request again. */
export function FailedState({
  onRetry,
  style,
  testID,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const report = useContext(FailedStateShown);
  useLayoutEffect(() => {
    report?.(true);
    return () => report?.(false);
  }, [report]);
  return (
    <Pressable
      onPress={onRetry}
      style={[styles.failed, style]}
      accessibilityRole="button"
      testID={testID ?? 'load-state-failed'}
    >
      <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

interface LoadStateProps {
  phase: LoadPhase;
  /** Asks the same request again; called from the failed state. */
  onRetry: () => void;
  /** The screen's own content for a successful empty answer (and for 'idle', before anything was asked). */
  empty?: ReactNode;
}

/**
 * What a screen shows in place of content it does not have: a loading sign while the first load is under way, the
 * failed state with a retry once it has ended without content, and the screen's own empty view only after a
 * successful empty answer. Lists pass it as their `ListEmptyComponent`.
 */
export function LoadState({ phase, onRetry, empty = null }: LoadStateProps) {
  if (phase === 'loading') return <LoadingSign />;
  if (phase === 'failed') return <FailedState onRetry={onRetry} />;
  return <>{empty}</>;
}

const styles = StyleSheet.create({
  inline: { alignItems: 'center', paddingTop: 60 },
  // Centred over the placeholders, clear of their header rows.
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  busy: { marginRight: 8 },
  failed: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 14, color: toCss(Colors.textHint) },
});
