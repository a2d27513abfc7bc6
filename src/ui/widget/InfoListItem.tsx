import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../navigation/navigation';
import { ColorTool, Colors, toCss } from '../../utils/color';

/**
 * What a notice-summary row reads of a record. Every summary class of the answers (NewQv, Zf, Items, InfoItem, the
 * Lists of several answers, Zhongbiao) has these members; anything else on the record is ignored.
 */
interface InfoSummary {
  readonly hTitle?: string | null;
  readonly proxies?: string | null;
  readonly city?: string | null;
  /** Amount in units of ten thousand, shown as it came. */
  readonly jGMAX?: string | null;
  readonly hTime?: string | null;
  readonly id?: string | null;
}

interface InfoListItemProps {
  item: InfoSummary;
  /** The compact form: full width, square corners, no time, no separator below. */
  plain?: boolean;
}

const locationText = toCss(ColorTool.hex('416FFF'));
const locationBackground = toCss(ColorTool.hex('F0F6FF'));
const amountText = toCss(ColorTool.hex('FF544A'));
const amountBackground = toCss(ColorTool.hex('FFF5F5'));

/** The texts a row shows for a record; missing values read as described by each line. */
function infoListTexts(item: InfoSummary): {
  title: string;
  location: string;
  amount: string;
  time: string;
} {
  return {
    title: item.hTitle ?? '',
    // Each missing part is empty, so a record with neither shows a tag holding one space.
    location: `${item.proxies ?? ''} ${item.city ?? ''}`,
    amount: `${item.jGMAX ?? '0'}万`,
    time: item.hTime ?? '',
  };
}

function InfoListItemView({ item, plain = false }: InfoListItemProps): React.JSX.Element {
  const texts = infoListTexts(item);
  // Taken while the detail's code is still on its way: the row shows it and takes no more taps. A detail whose
  // code is there opens at once, with nothing drawn on the row first.
  const [taken, setTaken] = useState(false);
  const onPress = () => {
    if (taken) return;
    let waited = false;
    // The id as it is at the moment of the tap; a record without one opens the detail with an empty id.
    const opened = push('QuorvaneInfoDetail', { id: item.id ?? '' }, () => {
      waited = true;
      setTaken(true);
    });
    void Promise.resolve(opened).finally(() => {
      if (waited) setTaken(false);
    });
  };
  return (
    // The grey gap under a normal row is the row's own padding: no separator view of its own.
    <Pressable
      onPress={onPress}
      style={plain ? styles.row : styles.rowSpaced}
      accessibilityRole="button"
      accessibilityState={{ busy: taken }}
      testID="info-list-item"
    >
      <View style={[styles.card, plain ? styles.cardPlain : styles.cardNormal, taken && styles.taken]}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {texts.title}
        </Text>
        <View style={styles.line}>
          <View style={styles.locationTag}>
            <Text style={styles.locationText}>{texts.location}</Text>
          </View>
          <View style={styles.amountTag}>
            <Text style={styles.amountText}>{texts.amount}</Text>
          </View>
          {plain ? null : <Text style={styles.time}>{texts.time}</Text>}
        </View>
      </View>
    </Pressable>
  );
}

function sameRow(prev: InfoListItemProps, next: InfoListItemProps): boolean {
  if ((prev.plain ?? false) !== (next.plain ?? false)) return false;
  if (prev.item === next.item) return true;
  // A record read again from a new answer with the same notice draws the same row.
  const a = prev.item;
  const b = next.item;
  return (
    a.id === b.id &&
    a.hTitle === b.hTitle &&
    a.proxies === b.proxies &&
    a.city === b.city &&
    a.jGMAX === b.jGMAX &&
    a.hTime === b.hTime
  );
}

/** The one notice-summary row of every notice list; a tap opens the notice detail. */
export const InfoListItem = React.memo(InfoListItemView, sameRow);

const row = { backgroundColor: toCss(Colors.pageGrey) };
const tag = {
  height: 22,
  paddingLeft: 6,
  paddingRight: 6,
  paddingTop: 3,
  paddingBottom: 3,
  borderRadius: 3,
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  row,
  rowSpaced: { ...row, paddingBottom: 8 },
  card: {
    backgroundColor: toCss(Colors.white),
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 10,
    paddingBottom: 12,
  },
  cardNormal: { marginLeft: 15, marginRight: 15, borderRadius: 2 },
  cardPlain: { marginLeft: 0, marginRight: 0, borderRadius: 0 },
  taken: { opacity: 0.6 },
  title: { fontSize: 15, color: toCss(Colors.text), textAlign: 'left' },
  line: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  locationTag: { ...tag, backgroundColor: locationBackground },
  amountTag: { ...tag, marginLeft: 10, backgroundColor: amountBackground },
  locationText: { fontSize: 12, color: locationText },
  amountText: { fontSize: 12, color: amountText },
  // Pushed to the line's end by its margin, where a spacer view would take the room between.
  time: { marginLeft: 'auto', fontSize: 12, color: toCss(Colors.textHint) },
});
