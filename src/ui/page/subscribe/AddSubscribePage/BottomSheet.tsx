import { useRef, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../../../utils/color';
import { CloseIcon } from '../SubscribeBar';

/** How far the header must be dragged down before the sheet lets go. */
const DRAG_CLOSE = 60;

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  /** Height of the content under the screen's bottom inset. */
  height: number;
  /** "确定". */
  onConfirm: () => void;
  /** The close icon, a tap outside, a drag down and the back action: closed without a result. */
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
}

/**
 * A modal sheet from the bottom with a header (close icon, centred title, "确定" in the accent colour). Nothing
 * opens over it, so it is a plain modal.
 */
export function BottomSheet({
  visible,
  title,
  height,
  onConfirm,
  onDismiss,
  children,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE || g.vy > 0.8) dismiss.current();
      },
    }),
  ).current;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Pressable
          style={styles.outside}
          onPress={onDismiss}
          accessibilityLabel="关闭"
          testID={`${testID}-outside`}
        />
        <View
          style={[styles.panel, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
          testID={testID}
        >
          <View style={styles.header} {...drag.panHandlers}>
            <Pressable
              onPress={onDismiss}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={8}
              testID={`${testID}-close`}
            >
              <CloseIcon />
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={onConfirm}
              style={styles.confirm}
              accessibilityRole="button"
              hitSlop={8}
              testID={`${testID}-confirm`}
            >
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const HEADER_HEIGHT = 50;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  outside: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  close: {
    position: 'absolute',
    left: 8,
    top: 0,
    height: HEADER_HEIGHT,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '500', color: toCss(Colors.text) },
  confirm: {
    position: 'absolute',
    right: 8,
    top: 0,
    height: HEADER_HEIGHT,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: toCss(Colors.accent) },
  body: { flex: 1 },
});
