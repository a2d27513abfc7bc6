import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { platfromList } from '../../../../config/platfromList';
import { Colors, toCss } from '../../../../utils/color';
import { shareIcon } from '../../../../utils/image';
import { SheetModal, useDragToClose } from '../../../widget/SheetModal';

interface ShareSheetProps {
  visible: boolean;
  onClose: () => void;
  /** A target was chosen, by its position in the share list; the sheet has closed. */
  onSelect: (index: number) => void;
}

/**
 * The share sheet: a white panel from the bottom with "分享至", one cell per share target and "取 消". It closes on a
 * tap beside it, on a drag downwards, on "取 消" and when a target is chosen. Nothing opens over it, so it is a
 * plain modal.
 */
export function ShareSheet({ visible, onClose, onSelect }: ShareSheetProps) {
  const dragHandlers = useDragToClose(onClose);

  return (
    <SheetModal visible={visible} onClose={onClose} outsideLabel="关闭分享" outsideTestID="share-outside">
      <View style={styles.panel} {...dragHandlers} testID="share-sheet">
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
    </SheetModal>
  );
}

const styles = StyleSheet.create({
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
