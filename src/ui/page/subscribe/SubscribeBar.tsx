import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorTool, Colors, toCss } from '../../../utils/color';
import { AppBar } from '../../widget/AppBar';
import { CloseCross } from '../../widget/Icons';

/** The blue of the list's "添加". */
const ACTION_BLUE = toCss(ColorTool.hex('2F7EFF'));

interface SubscribeBarProps {
  title: string;
  /** The control at the left: a back arrow, the close cross of a full-screen dialog, or none. */
  leading?: { kind: 'back' | 'close'; onPress: () => void };
  /** The text action at the right. */
  action?: { text: string; onPress: () => void };
}

/** The close glyph of the subscription pages' sheets and dialogs. */
export function CloseIcon() {
  return <CloseCross color={toCss(Colors.textSecondary)} />;
}

/** The app bar of the subscription pages: a centred title, an optional left control and right text action. */
export function SubscribeBar({ title, leading, action }: SubscribeBarProps) {
  return (
    <AppBar
      title={title}
      titleTestID="subscribe-bar-title"
      onBack={leading?.onPress}
      leading={leading?.kind}
      backTestID={leading ? `subscribe-bar-${leading.kind}` : undefined}
      trailing={
        action ? (
          <Pressable
            onPress={action.onPress}
            style={styles.action}
            accessibilityRole="button"
            testID="subscribe-bar-action"
            hitSlop={8}
          >
            <Text style={styles.actionText}>{action.text}</Text>
          </Pressable>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  actionText: { color: ACTION_BLUE, fontSize: 15 },
});
