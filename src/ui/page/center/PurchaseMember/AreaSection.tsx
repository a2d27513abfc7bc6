import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';
import { PurchaseMemberScope } from './PurchaseMemberScope';

const hex = (digits: string) => toCss(ColorTool.hex(digits));

/**
 * "选择服务地区": one chip per element of `select_pros`, four to a row. In plan 0 the chosen provinces carry a
 * close badge and go on a tap, and the last chip opens the province sheet; the nationwide chip of plans 1 and 2
 * ignores taps.
 */
export function AreaSection({ onAddArea }: { onAddArea: () => void }) {
  const model = PurchaseMemberScope.useWatch();
  const monthly = model.money_type === 0;
  const chips = model.select_pros;
  return (
    <View style={styles.section} testID="purchase-area">
      <Text style={styles.heading}>选择服务地区</Text>
      <View style={styles.grid}>
        {chips.map((province, index) => {
          const last = index === chips.length - 1;
          const look = !monthly ? styles.nationwide : last ? styles.add : styles.chosen;
          const textLook = !monthly ? styles.nationwideText : last ? styles.addText : styles.chosenText;
          const onPress = !monthly ? undefined : last ? onAddArea : () => model.removeProvince(index);
          return (
            <View key={`${index}:${province.province_id ?? ''}`} style={styles.cell}>
              <Pressable
                style={[styles.chip, look]}
                onPress={onPress}
                disabled={!monthly}
                accessibilityRole="button"
                testID={`area-chip-${index}`}
              >
                <Text style={[styles.chipText, textLook]} numberOfLines={1}>
                  {province.province_name ?? ''}
                </Text>
              </Pressable>
              {monthly && !last ? (
                <Image
                  source={image('puchase_close@2x')}
                  style={styles.badge}
                  testID={`area-chip-badge-${index}`}
                />
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#ffffff', paddingHorizontal: 11, paddingTop: 16, paddingBottom: 10 },
  heading: { fontSize: 16, fontWeight: '600', color: toCss(Colors.text), marginLeft: 4, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', padding: 5 },
  chip: { aspectRatio: 2.3, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13, paddingHorizontal: 4 },
  add: { backgroundColor: toCss(Colors.accent) },
  addText: { color: '#ffffff' },
  chosen: { backgroundColor: hex('F0F8FF') },
  chosenText: { color: hex('1890FF') },
  nationwide: { backgroundColor: hex('f5f5f5') },
  nationwideText: { color: hex('333333') },
  badge: { position: 'absolute', top: 0, right: 0, width: 14, height: 14, pointerEvents: 'none' },
});
