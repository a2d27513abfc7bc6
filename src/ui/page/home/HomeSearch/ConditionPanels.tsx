import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorTool, Colors, toCss } from '../../../../utils/color';

/** Height of one row of the amount and time panels, and of the divider between two rows. */
const CONDITION_ROW_HEIGHT = 40;
const CONDITION_DIVIDER_HEIGHT = 1;

const accent = toCss(Colors.accent);
const textColor = toCss(Colors.text);
const divider = toCss(ColorTool.hex('EEEEEE'));
const chipBorder = toCss(ColorTool.hex('F5F5F5'));
const chipText = toCss(ColorTool.hex('4D4D4D'));

/** The height of a list of `count` rows with their dividers, so the panel is no taller than its rows. */
export function conditionListHeight(count: number): number {
  return count === 0 ? 0 : count * CONDITION_ROW_HEIGHT + (count - 1) * CONDITION_DIVIDER_HEIGHT;
}

interface Titled {
  readonly title: string | null;
}

interface ConditionListProps {
  /** The table's entries; null while the tables are not held (the list is then empty). */
  entries: readonly Titled[] | null | undefined;
  chosenIndex: number;
  onPick: (index: number) => void;
  testID: string;
}

/** The amount or time panel: one row per entry, the chosen one in the accent colour with a check mark. */
export function ConditionList({ entries, chosenIndex, onPick, testID }: ConditionListProps) {
  const list = entries ?? [];
  return (
    <ScrollView style={styles.list} testID={testID}>
      {list.map((entry, index) => {
        const chosen = index === chosenIndex;
        return (
          <View key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onPress={() => onPick(index)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`${testID}-${index}`}
            >
              <Text style={[styles.rowTitle, { color: chosen ? accent : textColor }]} numberOfLines={1}>
                {entry.title ?? ''}
              </Text>
              <View style={styles.checkBox}>
                {chosen ? <View style={styles.check} testID={`${testID}-check`} /> : null}
              </View>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

interface TypeGridProps {
  entries: readonly Titled[] | null | undefined;
  chosenIndex: number;
  onPick: (index: number) => void;
  testID: string;
}

const TYPE_COLUMNS = 3;

/** The type panel: chips three a row, the chosen one bordered and titled in the accent colour. */
export function TypeGrid({ entries, chosenIndex, onPick, testID }: TypeGridProps) {
  const list = entries ?? [];
  const rows: number[][] = [];
  for (let i = 0; i < list.length; i += TYPE_COLUMNS) {
    rows.push(Array.from({ length: Math.min(TYPE_COLUMNS, list.length - i) }, (_, k) => i + k));
  }
  return (
    <ScrollView style={styles.typeArea} contentContainerStyle={styles.typeGrid} testID={testID}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.typeRow}>
          {row.map((index) => {
            const chosen = index === chosenIndex;
            const color = chosen ? accent : chipText;
            return (
              <Pressable
                key={index}
                onPress={() => onPick(index)}
                style={[styles.chip, { borderColor: chosen ? accent : chipBorder }]}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`${testID}-${index}`}
              >
                <Text style={[styles.chipTitle, { color }]} numberOfLines={1}>
                  {list[index]!.title ?? ''}
                </Text>
              </Pressable>
            );
          })}
          {Array.from({ length: TYPE_COLUMNS - row.length }, (_, k) => (
            <View key={`place-${k}`} style={styles.chipPlace} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  divider: { height: CONDITION_DIVIDER_HEIGHT, backgroundColor: divider },
  row: { height: CONDITION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTitle: { flex: 1, fontSize: 14 },
  checkBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  // A check mark drawn from two borders of a turned box.
  check: {
    width: 6,
    height: 11,
    marginTop: -3,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: accent,
    transform: [{ rotate: '45deg' }],
  },
  typeArea: { flex: 1, backgroundColor: '#ffffff' },
  typeGrid: { padding: 15, rowGap: 30 },
  typeRow: { flexDirection: 'row', columnGap: 16 },
  chip: {
    flex: 1,
    aspectRatio: 3,
    borderRadius: 4,
    borderWidth: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipPlace: { flex: 1 },
  chipTitle: { fontSize: 14, textAlign: 'center', paddingHorizontal: 2 },
});
