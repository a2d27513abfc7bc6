import { useRef, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { OwnWindow } from './OwnWindow';

/** How far a sheet must be dragged down (or how fast) before it lets go. */
const DRAG_CLOSE = 60;
const FLING_CLOSE = 0.8;

/** Handlers that close a sheet when the view holding them is dragged downwards. */
export function useDragToClose(onClose: () => void): GestureResponderHandlers {
  const close = useRef(onClose);
  close.current = onClose;
  return useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE || g.vy > FLING_CLOSE) close.current();
      },
    }),
  ).current.panHandlers;
}

interface SheetModalProps {
  visible: boolean;
  /** A tap beside the sheet and the back action. */
  onClose: () => void;
  /** Accessible name and test id of the dimmed area beside the sheet. */
  outsideLabel: string;
  outsideTestID: string;
  /** The dim beside the sheet. */
  dim?: string;
  /** The sheet itself, at the bottom of the screen. */
  children: ReactNode;
}

/**
 * A sheet that slides up from the bottom over a dimmed page and closes on a tap beside it or the back action.
 * Nothing opens over a sheet, so it is a plain modal.
 */
export function SheetModal({
  visible,
  onClose,
  outsideLabel,
  outsideTestID,
  dim = 'rgba(0, 0, 0, 0.54)',
  children,
}: SheetModalProps) {
  return (
    <OwnWindow visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
          onPress={onClose}
          accessibilityLabel={outsideLabel}
          testID={outsideTestID}
        />
        {children}
      </View>
    </OwnWindow>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
});
