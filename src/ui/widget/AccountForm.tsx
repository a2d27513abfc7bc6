// The pieces the account screens share: their app bar, the scrolling body, the logo row, the single-line
// fields and the wide blue button.

import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTool, Colors, toCss } from '../../utils/color';
import { image } from '../../utils/image';

// A pushed page (back arrow) has the 56-high bar of every other pushed page; the sign-in dialogs keep 48.
const BAR_HEIGHT = { back: 56, close: 48 } as const;

interface AccountBarProps {
  /** The leading icon: a close cross (dialog pages) or a back arrow. */
  leading: 'close' | 'back';
  onLeading: () => void;
  title?: string;
  /** A text action at the right end, in the accent colour. */
  action?: { label: string; onPress: () => void; testID?: string };
  /** A hairline under the bar. */
  divider?: boolean;
}

export function AccountBar({ leading, onLeading, title, action, divider = false }: AccountBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, divider && styles.divider, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={[styles.barRow, { height: BAR_HEIGHT[leading] }]} testID="account-bar">
        {title !== undefined ? (
          <Text style={styles.title} numberOfLines={1} testID="account-bar-title">
            {title}
          </Text>
        ) : null}
        <Pressable
          onPress={onLeading}
          style={[styles.leading, { top: (BAR_HEIGHT[leading] - 39) / 2 }]}
          accessibilityRole="button"
          accessibilityLabel={leading === 'close' ? '关闭' : '返回'}
          testID="account-bar-leading"
          hitSlop={8}
        >
          {leading === 'close' ? (
            <View style={styles.icon}>
              <View style={[styles.stroke, styles.strokeA]} />
              <View style={[styles.stroke, styles.strokeB]} />
            </View>
          ) : (
            <View style={styles.icon}>
              <View style={styles.chevron} />
            </View>
          )}
        </Pressable>
        {action ? (
          <Pressable
            onPress={action.onPress}
            style={styles.action}
            accessibilityRole="button"
            testID={action.testID}
            hitSlop={8}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The scrolling body of a form. A tap that no field or button takes hides the keyboard; a tap on a button goes
 * to the button at once, also while the keyboard is up.
 */
export function FormBody({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={[styles.bodyContent, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** The logo and the service's name, centred. */
export function LogoRow() {
  return (
    <View style={styles.logoRow}>
      <Image source={image('logo@2x')} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.logoName}>霁岚网</Text>
    </View>
  );
}

export function FormHeading({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.heading} testID={testID}>
      {text}
    </Text>
  );
}

interface AccountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Masks the text. */
  secure?: boolean;
  /** False: shown, but cannot be focused or changed. */
  editable?: boolean;
  /** Icons or the code button at the right end. */
  accessory?: ReactNode;
  testID?: string;
}

/**
 * One single-line field with the ordinary keyboard. It takes any text of any length as typed: no capitals, no
 * corrections, nothing trimmed.
 */
export function AccountField({
  value,
  onChangeText,
  placeholder,
  secure = false,
  editable = true,
  accessory,
  testID,
}: AccountFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={toCss(Colors.textHint)}
        secureTextEntry={secure}
        editable={editable}
        focusable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        keyboardType="default"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, !editable && styles.inputLocked]}
        accessibilityLabel={placeholder}
        testID={testID}
      />
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
}

/** A small picture button inside a field (clear, show or hide the password). */
export function FieldIcon({
  source,
  label,
  onPress,
  testID,
}: {
  source: ImageSourcePropType | undefined;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.fieldIcon}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <Image source={source} style={styles.fieldIconImage} />
    </Pressable>
  );
}

/** The wide blue button of a form; while `busy` it shows a spinner beside its label and still takes taps. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.primary, pressed && styles.primaryDim]}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? <ActivityIndicator color="#ffffff" size="small" style={styles.spinner} /> : null}
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

const line = toCss(ColorTool.hex('E5E5E5'));

const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff', zIndex: 1 },
  divider: Platform.select({
    android: { elevation: 0.5 },
    default: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  }) as object,
  barRow: { justifyContent: 'center' },
  title: { color: toCss(Colors.text), fontSize: 18, textAlign: 'center', marginHorizontal: 64 },
  leading: { position: 'absolute', left: 8, padding: 8 },
  icon: { width: 23, height: 23, alignItems: 'center', justifyContent: 'center' },
  stroke: {
    position: 'absolute',
    width: 18,
    height: 2,
    borderRadius: 1,
    backgroundColor: toCss(Colors.textSecondary),
  },
  strokeA: { transform: [{ rotate: '45deg' }] },
  strokeB: { transform: [{ rotate: '-45deg' }] },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: toCss(Colors.textSecondary),
    transform: [{ rotate: '45deg' }],
  },
  action: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  actionText: { color: toCss(Colors.accent), fontSize: 16 },

  body: { flex: 1, backgroundColor: '#ffffff' },
  bodyContent: { flexGrow: 1, paddingHorizontal: 30 },
  logoRow: { alignItems: 'center', marginTop: 28, marginBottom: 8 },
  logo: { width: 72, height: 72, borderRadius: 16 },
  logoName: { marginTop: 10, fontSize: 20, fontWeight: '600', color: toCss(Colors.text), letterSpacing: 2 },
  heading: { marginTop: 28, marginBottom: 12, fontSize: 22, fontWeight: '600', color: toCss(Colors.text) },

  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: line,
  },
  fieldFocused: { borderBottomColor: toCss(Colors.accent) },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 16,
    color: toCss(Colors.text),
    paddingVertical: 0,
    // The field's underline is its focus mark; the browser's own outline would box it in.
    ...Platform.select<object>({ web: { outlineStyle: 'none' }, default: {} }),
  },
  inputLocked: { color: toCss(Colors.textSecondary) },
  accessory: { flexDirection: 'row', alignItems: 'center' },
  fieldIcon: { padding: 6, marginLeft: 4 },
  fieldIconImage: { width: 20, height: 20 },

  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    marginTop: 36,
    borderRadius: 23,
    backgroundColor: toCss(Colors.accent),
  },
  primaryDim: { opacity: 0.8 },
  primaryText: { color: '#ffffff', fontSize: 17 },
  spinner: { marginRight: 8 },
});
