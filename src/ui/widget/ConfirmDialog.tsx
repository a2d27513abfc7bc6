import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, toCss } from '../../utils/color';

export interface ConfirmDialogProps {
  visible: boolean;
  /** The heading, e.g. "消息提示". */
  title: string;
  content: string;
  /** "取消", and the platform back action: closes without a result. */
  onCancel: () => void;
  /** "确定". */
  onConfirm: () => void;
  /** Prefix of the test ids: `<id>`, `<id>-cancel`, `<id>-ok`; default "confirm". */
  testID?: string;
}

/**
 * The app's two-button confirmation ("取消" / "确定"). A tap outside it does not close it. An own dialog rather
 * than a system alert, which closes on every button and on Android's back before the caller has decided.
 * Nothing opens over it, so it is a plain modal.
 */
export function ConfirmDialog({
  visible,
  title,
  content,
  onCancel,
  onConfirm,
  testID = 'confirm',
}: ConfirmDialogProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.dialog} accessibilityRole="alert" testID={`${testID}-dialog`}>
          <View style={styles.body}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.content}>{content}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button"
              testID={`${testID}-cancel`}
            >
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              style={styles.button}
              onPress={onConfirm}
              accessibilityRole="button"
              testID={`${testID}-ok`}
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
