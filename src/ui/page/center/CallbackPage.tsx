import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeKeyboard } from '../../../config/closeKeyboard';
import { isJsonObject } from '../../../model/readers';
import { usePage } from '../../../router/usePage';
import { ColorTool, Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { AppBar } from '../../widget/AppBar';
import { ButtonBusySign } from '../../widget/LoadState';
import { messageOf } from './CenterPage/userAnswer';

/** The longest description, in characters; what goes beyond is dropped as it is typed or pasted. */
const MAX_FEEDBACK_LENGTH = 200;

/** Keeps the first `MAX_FEEDBACK_LENGTH` characters (whole code points, so no emoji is cut in half). */
export function limitLength(text: string): string {
  const chars = Array.from(text);
  return chars.length <= MAX_FEEDBACK_LENGTH ? text : chars.slice(0, MAX_FEEDBACK_LENGTH).join('');
}

/** "意见反馈": the user describes a problem and sends it; a successful send closes the page. */
export function CallbackPage() {
  const { close } = usePage();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // One send at a time: taps while a send is under way do nothing.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _clickSubmitBtn = async (): Promise<void> => {
    closeKeyboard();
    if (text === '') {
      ShowToast.showToast('请输入反馈内容');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // Sent as typed: spaces and line breaks are the user's own.
      const answer = await NetUtils.post('api/user/suggestion', { data: { content: text } });
      ShowToast.showToast(messageOf(answer));
      if (isJsonObject(answer) && answer.code === 0) close();
    } catch (error) {
      console.log('feedback answer could not be applied', error);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const submit = () => void _clickSubmitBtn();

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="callback-page"
    >
      <AppBar
        title="意见反馈"
        onBack={() => close()}
        leading="close"
        backTestID="web-page-close"
        titleTestID="web-page-title"
      />
      <View style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.label}>问题描述:</Text>
          <View style={styles.line} />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={(typed) => setText(limitLength(typed))}
            placeholder="请输入问题描述"
            placeholderTextColor={toCss(Colors.textHint)}
            multiline
            numberOfLines={100}
            textAlignVertical="top"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            underlineColorAndroid="transparent"
            accessibilityLabel="问题描述"
            testID="callback-input"
          />
        </View>
      </View>
      <Pressable
        style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}
        onPress={submit}
        testID="callback-bottom"
      >
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={submit}
          accessibilityRole="button"
          accessibilityState={{ busy }}
          testID="callback-submit"
        >
          <ButtonBusySign busy={busy} />
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  body: { flex: 1 },
  card: {
    height: 220,
    marginTop: 10,
    marginHorizontal: 12,
    borderRadius: 8,
    backgroundColor: toCss(Colors.white),
    overflow: 'hidden',
  },
  label: { paddingHorizontal: 15, paddingVertical: 13, fontSize: 15, color: toCss(Colors.text) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: toCss(0xffe5e5e5) },
  input: {
    flex: 1,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 12,
    fontSize: 14,
    lineHeight: 20,
    color: toCss(Colors.text),
    borderWidth: 0,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  bottom: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: toCss(Colors.white) },
  button: {
    height: 44,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCss(ColorTool.hex('2F7EFF')),
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: toCss(Colors.white), fontSize: 16 },
});
