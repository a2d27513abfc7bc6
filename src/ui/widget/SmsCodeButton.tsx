import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, toCss } from '../../utils/color';
import type { SmsCode } from './useSmsCode';

/**
 * The code button at the end of an SMS-code field: "获取验证码" starts the picture check; while the resend
 * countdown runs it shows the seconds left ("59s") and a tap does nothing.
 */
export function SmsCodeButton({ sms }: { sms: SmsCode }) {
  const onPress = () => {
    if (sms.counting) return;
    sms._loadPicVerufy().catch((error: unknown) => console.log('picture check failed', error));
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityState={{ disabled: sms.counting }}
      testID="sms-code-button"
    >
      <Text style={[styles.text, sms.counting ? styles.counting : styles.idle]}>
        {sms.counting ? `${sms.seconds}s` : '获取验证码'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingLeft: 12 },
  text: { fontSize: 14 },
  idle: { color: toCss(Colors.accent) },
  counting: { color: toCss(Colors.textHint) },
});
