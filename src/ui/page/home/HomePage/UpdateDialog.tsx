import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, toCss } from '../../../../utils/color';
import type { UpdateOffer } from '../../../../view_model/HomeViewModel';

export interface UpdateDialogProps {
  /** The offer to show; nothing is shown without one. */
  offer: UpdateOffer | null;
  /** "暂不，谢谢": closes the dialog (only offered when the update is not forced). */
  onDismiss: () => void;
  /** "立即更新": opens the download link; the dialog stays open. */
  onUpdate: () => void;
}

/**
 * The newer-version dialog. A tap outside it does not close it, and a forced update has no button that does; its
 * own dialog because a system alert closes on every button.
 */
export function UpdateDialog({ offer, onDismiss, onUpdate }: UpdateDialogProps) {
  if (!offer) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={offer.forced ? () => undefined : onDismiss}
    >
      <View style={styles.mask}>
        <View style={styles.dialog} accessibilityRole="alert" testID="update-dialog">
          <View style={styles.body}>
            <Text style={styles.title}>发现新版本</Text>
            <Text style={styles.content}>{offer.content}</Text>
          </View>
          <View style={styles.buttons}>
            {offer.forced ? null : (
              <>
                <Pressable style={styles.button} onPress={onDismiss} accessibilityRole="button">
                  <Text style={styles.buttonText}>暂不，谢谢</Text>
                </Pressable>
                <View style={styles.divider} />
              </>
            )}
            <Pressable style={styles.button} onPress={onUpdate} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.primary]}>立即更新</Text>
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
