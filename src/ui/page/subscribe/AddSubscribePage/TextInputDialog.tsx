import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { ShowToast } from '../../../../utils/Toast';
import { OwnWindow } from '../../../widget/OwnWindow';

interface TextInputDialogProps {
  heading: string;
  /** The text the field opens with. */
  preset: string;
  /** Shown on "确认" while the field is empty; the dialog then stays open. */
  emptyToast: string;
  /** "确认" with a non-empty text, exactly as typed. */
  onConfirm: (text: string) => void;
  /** "取消" and the back action: closed without a result. */
  onCancel: () => void;
  testID: string;
}

/**
 * The title and keyword dialog: one single-line field on a light grey box, "取消" and "确认". Mount it when it
 * opens, so the field starts afresh from the current value each time. A tap outside does not close it.
 */
export function TextInputDialog({
  heading,
  preset,
  emptyToast,
  onConfirm,
  onCancel,
  testID,
}: TextInputDialogProps) {
  const [text, setText] = useState(preset);
  const confirm = () => {
    if (text === '') {
      ShowToast.showToast(emptyToast);
      return;
    }
    onConfirm(text);
  };
  return (
    <OwnWindow visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
          <Text style={styles.heading}>{heading}</Text>
          <View style={styles.box}>
            <TextInput
              value={text}
              onChangeText={setText}
              style={styles.input}
              underlineColorAndroid="transparent"
              testID={`${testID}-input`}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button"
              testID={`${testID}-cancel`}
            >
              <Text style={[styles.buttonText, styles.cancel]}>取消</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              style={styles.button}
              onPress={confirm}
              accessibilityRole="button"
              testID={`${testID}-ok`}
            >
              <Text style={[styles.buttonText, styles.ok]}>确认</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </OwnWindow>
  );
}

const hairline = toCss(0x33000000);

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: toCss(0x66000000), alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 290, borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  heading: { marginTop: 20, fontSize: 17, fontWeight: '600', color: toCss(Colors.text), textAlign: 'center' },
  box: {
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 20,
    height: 40,
    borderRadius: 6,
    backgroundColor: toCss(ColorTool.hex('F2F3F5')),
    justifyContent: 'center',
  },
  input: {
    height: 40,
    paddingHorizontal: 10,
    fontSize: 15,
    color: toCss(Colors.text),
    textAlign: 'center',
    borderWidth: 0,
    // The grey box is the field's look; the browser's own focus outline would box it in again.
    ...Platform.select<object>({ web: { outlineStyle: 'none' }, default: {} }),
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: hairline },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: hairline },
  buttonText: { fontSize: 16 },
  cancel: { color: toCss(Colors.textHint) },
  ok: { color: toCss(Colors.accent), fontWeight: '600' },
});
