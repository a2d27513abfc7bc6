import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../../../utils/color';
import { CloseIcon } from '../SubscribeBar';
import { SheetModal, useDragToClose } from '../../../widget/SheetModal';

interface BottomSheetProps {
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
  const dragHandlers = useDragToClose(onDismiss);

  return (
    <SheetModal
      visible={visible}
      onClose={onDismiss}
      outsideLabel="关闭"
      outsideTestID={`${testID}-outside`}
      dim="rgba(0, 0, 0, 0.5)"
    >
      <View
        style={[styles.panel, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
        testID={testID}
      >
        <View style={styles.header} {...dragHandlers}>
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
    </SheetModal>
  );
}

const HEADER_HEIGHT = 50;

const styles = StyleSheet.create({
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
