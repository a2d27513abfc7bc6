import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, toCss } from '../../utils/color';
import { OwnWindow } from './OwnWindow';

export interface AlertButton {
  text: string;
  onPress: () => void;
  /** Drawn bold, as the action the dialog offers. */
  primary?: boolean;
  testID?: string;
}

interface AlertDialogProps {
  title: string;
  content: string;
  /** Left to right. */
  buttons: readonly AlertButton[];
  /** Android's back; a tap outside never closes the dialog. */
  onRequestClose: () => void;
  testID?: string;
}

/**
 * The app's iOS-style alert. An own dialog rather than a system alert, which closes on every button and on
 * Android's back before the caller has decided. Nothing opens over it, so it is a plain modal.
 */
export function AlertDialog({ title, content, buttons, onRequestClose, testID }: AlertDialogProps) {
  return (
    <OwnWindow visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.mask}>
        <View style={styles.dialog} accessibilityRole="alert" testID={testID}>
          <View style={styles.body}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.content}>{content}</Text>
          </View>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Fragment key={button.text}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  style={styles.button}
                  onPress={button.onPress}
                  accessibilityRole="button"
                  testID={button.testID}
                >
                  <Text style={[styles.buttonText, button.primary ? styles.primary : null]}>
                    {button.text}
                  </Text>
                </Pressable>
              </Fragment>
            ))}
          </View>
        </View>
      </View>
    </OwnWindow>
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
