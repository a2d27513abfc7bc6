import { useRef } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { platfromList } from '../../../../config/platfromList';
import { Colors, toCss } from '../../../../utils/color';
import { shareIcon } from '../../../../utils/image';

export interface ShareSheetProps {
  visible: boolean;
  onClose: () => void;
  /** A target was chosen, by its position in the share list; the sheet has closed. */
  onSelect: (index: number) => void;
}

/** How far the panel must be dragged down before it lets go and closes. */
const DRAG_CLOSE = 60;

/**
 * The share sheet: a white panel from the bottom with "分享至", one cell per share target and "取 消". It closes on a
 * tap beside it, on a drag downwards, on "取 消" and when a target is chosen. Nothing opens over it, so it is a
 * plain modal.
 */
export function ShareSheet({ visible, onClose, onSelect }: ShareSheetProps) {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE || g.vy > 0.8) closeRef.current();
      },
    }),
  ).current;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable
          style={styles.outside}
          onPress={onClose}
          accessibilityLabel="关闭分享"
          testID="share-outside"
        />
        <View style={styles.panel} {...drag.panHandlers} testID="share-sheet">
          <Text style={styles.title}>分享至</Text>
          <View style={styles.grid}>
            {platfromList.map((target, index) => (
              <View key={target.name} style={styles.cell}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={target.name}
                  onPress={() => {
                    onClose();
                    onSelect(index);
                  }}
                >
                  <Image source={shareIcon(target.icon)} style={styles.icon} />
                </Pressable>
                <Text style={styles.name}>{target.name}</Text>
              </View>
            ))}
          </View>
          <Pressable style={styles.cancel} onPress={onClose} accessibilityRole="button">
            <Text style={styles.cancelText}>取 消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  outside: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  panel: { height: 250, backgroundColor: '#ffffff' },
  title: { fontSize: 19, color: toCss(Colors.text), textAlign: 'center', marginTop: 20 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  cell: { width: '50%', alignItems: 'center' },
  icon: { width: 50, height: 50 },
  name: { marginTop: 8, fontSize: 14, color: toCss(Colors.text) },
  cancel: {
    height: 50,
    backgroundColor: toCss(Colors.pageGrey),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: toCss(Colors.text) },
});
