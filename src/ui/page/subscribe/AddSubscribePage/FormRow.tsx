import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTool, Colors, toCss } from '../../../../utils/color';

interface FormRowProps {
  label: string;
  /** The value, or null to show the placeholder. */
  value: string | null;
  placeholder: string;
  /** Lines the value may take before it is cut with an ellipsis. */
  lines: number;
  onPress: () => void;
  /** A hairline under the row, to the next row of its group. */
  divider?: boolean;
  testID: string;
}

/** One row of the editor: the label at the left, the value (or its placeholder) right-aligned before a chevron. */
export function FormRow({
  label,
  value,
  placeholder,
  lines,
  onPress,
  divider = false,
  testID,
}: FormRowProps) {
  const empty = value === null || value === '';
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, empty && styles.placeholder]}
        numberOfLines={lines}
        ellipsizeMode="tail"
        testID={`${testID}-value`}
      >
        {empty ? placeholder : value}
      </Text>
      <Chevron />
    </Pressable>
  );
}

/** A row of the editor without a chevron, holding a control at the right. */
export function FormControlRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

function Chevron() {
  return <View style={styles.chevron} />;
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: toCss(ColorTool.hex('E5E5E5')) },
  pressed: { backgroundColor: toCss(ColorTool.hex('FAFAFA')) },
  label: { width: 90, fontSize: 15, color: toCss(Colors.text) },
  value: { flex: 1, fontSize: 15, lineHeight: 21, color: toCss(Colors.text), textAlign: 'right' },
  placeholder: { color: toCss(Colors.textHint) },
  control: { flex: 1, alignItems: 'flex-end' },
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 8,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: toCss(Colors.textHint),
    transform: [{ rotate: '45deg' }],
  },
});
