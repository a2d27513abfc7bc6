import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, toCss } from '../../../../utils/color';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  content: string;
  /** "取消", and the platform back action. */
  onCancel: () => void;
  /** "确定". */
  onConfirm: () => void;
}

/**
 * A two-button confirmation ("取消" / "确定"). A tap outside it does not close it; an own dialog because a system
 * alert closes on every button before the action has run.
 */
export function ConfirmDialog({ visible, title, content, onCancel, onConfirm }: ConfirmDialogProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.dialog} accessibilityRole="alert" testID="confirm-dialog">
          <View style={styles.body}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.content}>{content}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button"
              testID="confirm-cancel"
            >
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              style={styles.button}
              onPress={onConfirm}
              accessibilityRole="button"
              testID="confirm-ok"
            >
              <Text style={[styles.buttonText, styles.primary]}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const hairline = toCss(0x33000000);

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: toCss(0x66000000), alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 270, borderRadius: 14, backgroundColor: '#f8f8f8', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: toCss(Colors.black), textAlign: 'center' },
  content: { marginTop: 8, fontSize: 13, lineHeight: 18, color: toCss(Colors.text), textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: hairline },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: hairline },
  buttonText: { fontSize: 17, color: toCss(Colors.accent) },
  primary: { fontWeight: '600' },
});
