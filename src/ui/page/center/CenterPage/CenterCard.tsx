import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, toCss } from '../../../../utils/color';
import { image, type ImageName } from '../../../../utils/image';
import { ForwardArrow } from './ForwardArrow';

/** Rows of equal height: four make a card 203 high, two one 101 high. */
const ROW_HEIGHT = 50.5;

export interface CardRowSpec {
  section: number;
  index: number;
  imgName: ImageName;
  title: string;
  subContent: string;
}

/** One card row (`_contentItem`): icon, title, the right-hand text and a forward arrow; a tap anywhere counts. */
function CardRow({ row, onPress }: { row: CardRowSpec; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={row.subContent === '' ? row.title : `${row.title} ${row.subContent}`}
      testID={`center-row-${row.title}`}
    >
      <Image source={image(row.imgName)} style={styles.icon} />
      <Text style={styles.title} numberOfLines={1}>
        {row.title}
      </Text>
      <Text style={styles.sub} numberOfLines={1} testID={`center-row-sub-${row.title}`}>
        {row.subContent}
      </Text>
      <ForwardArrow />
    </Pressable>
  );
}

/** A white card of rows with thin lines between them; as tall as its rows. */
export function CenterCard({
  rows,
  onPress,
  testID,
}: {
  rows: readonly CardRowSpec[];
  onPress: (section: number, index: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, at) => (
        <Fragment key={`${row.section}-${row.index}`}>
          {at > 0 ? <View style={styles.line} /> : null}
          <CardRow row={row} onPress={() => onPress(row.section, row.index)} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: toCss(Colors.white),
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  pressed: { backgroundColor: toCss(0xfff2f3f5) },
  icon: { width: 22, height: 22 },
  title: { marginLeft: 12, fontSize: 15, color: toCss(Colors.text) },
  sub: { flex: 1, marginLeft: 12, fontSize: 14, color: toCss(Colors.textHint), textAlign: 'right' },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 49, backgroundColor: toCss(0xffe5e5e5) },
});
