import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePage } from '../../../../router/usePage';
import { Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';
import {
  attachQuotaPromptRoute,
  quotaPromptEntry,
  type PromptButton,
  type QuotaPromptController,
  type StatusText,
} from './quotaPrompt';

const accent = toCss(Colors.accent);
const grey = toCss(Colors.textSecondary);

function Message({ message }: { message: StatusText }) {
  if (message.kind === 'none') return <View style={styles.message} />;
  return (
    <View style={styles.message}>
      {message.kind === 'plain' ? (
        <Text style={styles.plain}>{message.text}</Text>
      ) : (
        <Text style={styles.line}>
          {message.before}
          <Text style={styles.count}>{message.count}</Text>
          {message.after}
        </Text>
      )}
    </View>
  );
}

function Button({ label, primary, onPress }: { label: string; primary: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    >
      <Text style={[styles.buttonText, { color: primary ? '#ffffff' : accent }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The quota prompt: a card over the notice that a tap beside it does not close. Pushed by the detail page as a
 * transparent-modal route with the key of its entry; the buttons go back to the page.
 */
export function QuotaPrompt() {
  const { params, close } = usePage<{ promptKey: string }>();
  const [controller] = useState<QuotaPromptController | null>(() => quotaPromptEntry(params.promptKey));

  useEffect(() => attachQuotaPromptRoute(params.promptKey, () => close()), [params.promptKey, close]);

  if (!controller) return <View style={styles.mask} />;
  const { guest, message } = controller.content;
  const tap = (kind: PromptButton) => () => controller.onButton(kind);
  return (
    <View style={styles.mask}>
      <View style={styles.card} accessibilityRole="alert" testID="quota-prompt">
        <View style={styles.header}>
          <Image source={image('statuspic')} style={styles.picture} resizeMode="cover" />
          <Pressable
            onPress={() => close()}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="quota-prompt-close"
          >
            <View style={styles.closeIcon}>
              <View style={[styles.stroke, styles.strokeA]} />
              <View style={[styles.stroke, styles.strokeB]} />
            </View>
          </Pressable>
        </View>
        <Message message={message} />
        <View style={styles.buttons}>
          {guest ? (
            <>
              <Button label="去登录" primary onPress={tap('login')} />
              <Button label="免费注册" primary={false} onPress={tap('regist')} />
            </>
          ) : (
            <>
              <Button label="升级成vip" primary onPress={tap('vip')} />
              <Button label="我知道了" primary={false} onPress={tap(null)} />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 260, height: 290, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  header: { height: 120 },
  picture: { width: 260, height: 120, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  close: { position: 'absolute', top: 0, right: 0, padding: 8 },
  closeIcon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  stroke: { position: 'absolute', width: 16, height: 2, borderRadius: 1, backgroundColor: '#ffffff' },
  strokeA: { transform: [{ rotate: '45deg' }] },
  strokeB: { transform: [{ rotate: '-45deg' }] },
  message: { height: 114, justifyContent: 'center', paddingHorizontal: 20 },
  plain: { fontSize: 16, color: grey, textAlign: 'center' },
  line: { fontSize: 16, color: grey, textAlign: 'center' },
  count: { fontSize: 16, color: accent },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: { width: 100, height: 34, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: accent },
  secondary: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: accent },
  buttonText: { fontSize: 15 },
});
