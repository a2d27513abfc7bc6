import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBackAction } from '../../router/platformBack';
import { ColorTool, Colors, toCss } from '../../utils/color';

interface PicVerifyDialogProps {
  /** The check picture as an address (a data: address of the service's bytes). */
  picture: string;
  answer: string;
  onChangeAnswer: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The picture check: the picture as its title, one input for what it shows, "取消" and "确认". It is drawn over
 * its page rather than in a native modal window, so that the toast of an empty answer shows above it. A tap
 * beside it does nothing; the system back action cancels it.
 */
export function PicVerifyDialog({
  picture,
  answer,
  onChangeAnswer,
  onCancel,
  onConfirm,
}: PicVerifyDialogProps) {
  useBackAction(true, onCancel);

  return (
    <View style={styles.mask} testID="pic-verify-dialog" accessibilityViewIsModal>
      <View style={styles.dialog}>
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="图形验证码"
          testID="pic-verify-picture"
        />
        <TextInput
          value={answer}
          onChangeText={onChangeAnswer}
          style={styles.input}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          accessibilityLabel="图形验证码结果"
          testID="pic-verify-input"
        />
        <View style={styles.actions}>
          <Pressable
            onPress={onCancel}
            style={styles.action}
            accessibilityRole="button"
            testID="pic-verify-cancel"
          >
            <Text style={[styles.actionText, styles.cancel]}>取消</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            style={styles.action}
            accessibilityRole="button"
            testID="pic-verify-confirm"
          >
            <Text style={[styles.actionText, styles.confirm]}>确认</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: '35%',
    zIndex: 10,
    elevation: 10,
  },
  dialog: {
    width: 280,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  picture: { alignSelf: 'center', width: 150, height: 55, marginBottom: 16 },
  input: {
    height: 40,
    borderRadius: 4,
    backgroundColor: toCss(ColorTool.hex('F2F3F5')),
    color: toCss(Colors.text),
    fontSize: 16,
    paddingHorizontal: 12,
    textAlign: 'center',
    ...Platform.select<object>({ web: { outlineStyle: 'none' }, default: {} }),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingVertical: 10, paddingHorizontal: 14 },
  actionText: { fontSize: 15 },
  cancel: { color: toCss(Colors.textHint) },
  confirm: { color: toCss(Colors.accent) },
});
