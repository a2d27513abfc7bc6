import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';
import { CloseIcon } from '../SubscribeBar';
import { OwnWindow } from '../../../widget/OwnWindow';

const SUCCESS_TEXT = '您已成功设置该商机订阅, 系统将会为您及时推送相关商机信息';

interface SuccessDialogProps {
  visible: boolean;
  heading: string;
  /** The close icon. */
  onClose: () => void;
  /** The back action: the dialog goes, the editor stays. */
  onDismiss: () => void;
}

/** After a save: the success picture, the heading and a note; no buttons, a close icon at the top right. */
export function SuccessDialog({ visible, heading, onClose, onDismiss }: SuccessDialogProps) {
  if (!visible) return null;
  return (
    <OwnWindow visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.mask}>
        <View style={styles.dialog} accessibilityRole="alert" testID="subscribe-success">
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            testID="subscribe-success-close"
          >
            <CloseIcon />
          </Pressable>
          <Image source={image('订阅订阅成功@2x')} style={styles.picture} />
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.text}>{SUCCESS_TEXT}</Text>
        </View>
      </View>
    </OwnWindow>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: toCss(0x66000000), alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: 280,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: 36,
    paddingBottom: 28,
    paddingHorizontal: 24,
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  picture: { width: 140, height: 110 },
  heading: { marginTop: 12, fontSize: 18, fontWeight: '600', color: toCss(Colors.text) },
  text: {
    marginTop: 10,
    fontSize: 14,
    lineHeight: 21,
    color: toCss(Colors.textSecondary),
    textAlign: 'center',
  },
});
