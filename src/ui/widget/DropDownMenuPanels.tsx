import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorTool, Colors, toCss } from '../../utils/color';

// Panel contents that the drop-down menus share: a list of rows with a check mark on the chosen one, and a grid of
// chips. Each takes its entries' titles and reports taps by position; the page owns the chosen index.

const accent = toCss(Colors.accent);
const chipBorder = toCss(ColorTool.hex('F5F5F5'));
const chipText = toCss(ColorTool.hex('4D4D4D'));
const dividerColor = toCss(ColorTool.hex('EEEEEE'));

/** The check mark of the chosen row: 16 square, in the accent colour. */
function CheckMark({ color = accent }: { color?: string }) {
  return (
    <View style={styles.checkBox} testID="check-mark">
      <View style={[styles.checkStroke, { borderColor: color }]} />
    </View>
  );
}

interface CheckListPanelProps {
  /** One row per title, in order; a missing title shows as the empty text. */
  titles: readonly (string | null | undefined)[];
  /** The row drawn as chosen: its title in the accent colour and the check mark. */
  chosenIndex: number;
  onPick: (index: number) => void;
  /** Title colour of the other rows (a CSS colour); default 0xFF333333. */
  color?: string;
  /** Prefix of the rows' test ids: `<id>-<i>`. */
  testID?: string;
}

/** Rows 40 high with 1-high dividers; as tall as its rows, scrolling when they exceed the panel. */
export function CheckListPanel({
  titles,
  chosenIndex,
  onPick,
  color = toCss(Colors.text),
  testID = 'check-list',
}: CheckListPanelProps): React.JSX.Element {
  return (
    <ScrollView style={styles.fill} bounces={false}>
      {titles.map((title, index) => {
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
              <Text style={[styles.rowTitle, { color: chosen ? accent : color }]} numberOfLines={1}>
                {title ?? ''}
              </Text>
              {chosen ? <CheckMark /> : null}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** How one chip is drawn: its border and its text in the accent colour or plain. */
interface ChipLook {
  border: boolean;
  text: boolean;
}

interface ChipGridPanelProps {
  /** One chip per title, in order; a missing title shows as the empty text. */
  titles: readonly (string | null | undefined)[];
  /** Which parts of the chip at `index` are in the accent colour. */
  look: (index: number) => ChipLook;
  onPick: (index: number) => void;
  /** Width to height of a chip; without it chips are 36 high. */
  aspectRatio?: number;
  /** Gap between rows; default 16. */
  rowGap?: number;
  /** Gap between columns; default 16. */
  columnGap?: number;
  /** Prefix of the chips' test ids: `<id>-<i>`. */
  testID?: string;
}

const COLUMNS = 3;

/** A white, scrolling grid of three chips a row, with an inner margin of 15. */
export function ChipGridPanel({
  titles,
  look,
  onPick,
  aspectRatio,
  rowGap = 16,
  columnGap = 16,
  testID = 'chip-grid',
}: ChipGridPanelProps): React.JSX.Element {
  const rows: number[][] = [];
  for (let i = 0; i < titles.length; i += COLUMNS) {
    rows.push(Array.from({ length: Math.min(COLUMNS, titles.length - i) }, (_, k) => i + k));
  }
  const size = aspectRatio === undefined ? { height: 36 } : { aspectRatio };
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.grid, { rowGap }]}>
      {rows.map((row) => (
        <View key={row[0]} style={[styles.gridRow, { columnGap }]}>
          {row.map((index) => {
            const { border, text } = look(index);
            return (
              <Pressable
                key={index}
                onPress={() => onPick(index)}
                style={[styles.chip, size, { borderColor: border ? accent : chipBorder }]}
                accessibilityRole="button"
                accessibilityState={{ selected: border }}
                testID={`${testID}-${index}`}
              >
                <Text style={[styles.chipText, { color: text ? accent : chipText }]} numberOfLines={1}>
                  {titles[index] ?? ''}
                </Text>
              </Pressable>
            );
          })}
          {Array.from({ length: COLUMNS - row.length }, (_, k) => (
            <View key={`place-${k}`} style={styles.place} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 0, backgroundColor: '#ffffff' },
  divider: { height: 1, backgroundColor: dividerColor },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTitle: { flex: 1, fontSize: 14 },
  checkBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  // A tick drawn from two borders of a turned box.
  checkStroke: {
    width: 6,
    height: 11,
    marginTop: -3,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  grid: { padding: 15 },
  gridRow: { flexDirection: 'row' },
  chip: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // An empty place as wide as a chip, border included.
  place: { flex: 1, borderWidth: 1, borderColor: 'transparent' },
  chipText: { fontSize: 14, textAlign: 'center', paddingHorizontal: 4 },
});
