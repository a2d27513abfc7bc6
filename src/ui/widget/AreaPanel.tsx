import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { areaTitleOf, isChosenCity, type CityPick } from '../../list/areaPick';
import type { Provinces } from '../../model/home_search_condition_model';
import { ColorTool, Colors, toCss } from '../../utils/color';
import { ShowLocationWidget } from './ShowLocationWidget';

const PROVINCE_COLUMN_WIDTH = 120;
const PROVINCE_CELL_HEIGHT = 44;
const GRID_MARGIN = 15;
const GRID_SPACING = 12;

interface AreaPanelProps {
  /** The "provinces" of the filter tables; null or empty shows only the location strip and an empty column. */
  provinces: readonly Provinces[] | null | undefined;
  /** The province whose cities the grid shows. */
  provinceIndex: number;
  /** The chosen city's position within that province. */
  cityIndex: number;
  /** The header's area title, against which the chosen city is told. */
  areaTitle: string | null | undefined;
  /** A tap on a province: only the grid should change (the page sets its province index, city index 0). */
  onProvincePick: (index: number) => void;
  /** A tap on a city. */
  onCityPick: (pick: CityPick) => void;
  /** A tap on the location strip's label, with the located-city map ({} before the location has arrived). */
  onLocationPick: (located: Record<string, unknown>) => void;
  /** Prefix of the test ids: `<id>-province-<i>`, `<id>-city-<j>`. */
  testID?: string;
}

const accent = toCss(Colors.accent);
const pageGrey = toCss(Colors.pageGrey);
const textColor = toCss(Colors.text);
const cityGrey = toCss(ColorTool.hex('808080'));

/**
 * The area panel of the drop-down menus: the current-location strip on top, the provinces in a column on the
 * left and the cities of the shown province in a two-column grid on the right. The page owns every index and
 * title; the panel only draws them and reports taps.
 */
export function AreaPanel({
  provinces,
  provinceIndex,
  cityIndex,
  areaTitle,
  onProvincePick,
  onCityPick,
  onLocationPick,
  testID = 'area-panel',
}: AreaPanelProps): React.JSX.Element {
  const list = provinces ?? [];
  const province: Provinces | undefined = list[provinceIndex];
  const citys = province?.citys ?? [];
  const title = areaTitle ?? null;

  // Two cells a row; an odd last cell keeps its width next to an empty place.
  const rows: number[][] = [];
  for (let i = 0; i < citys.length; i += 2) rows.push(i + 1 < citys.length ? [i, i + 1] : [i]);

  return (
    <View style={styles.panel} testID={testID}>
      <ShowLocationWidget callback={onLocationPick} />
      <View style={styles.body}>
        <ScrollView style={styles.provinceColumn} testID={`${testID}-provinces`}>
          {list.map((p, i) => {
            const chosen = i === provinceIndex;
            return (
              <Pressable
                key={i}
                onPress={() => onProvincePick(i)}
                style={[styles.provinceCell, chosen && styles.provinceCellChosen]}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`${testID}-province-${i}`}
              >
                <Text style={styles.provinceName} numberOfLines={1}>
                  {p.provinceName ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.gridArea} contentContainerStyle={styles.grid} testID={`${testID}-citys`}>
          {rows.map((row) => (
            <View key={row[0]} style={styles.gridRow}>
              {row.map((j) => {
                const city = citys[j]!;
                const chosen = isChosenCity(city, j, cityIndex, title);
                return (
                  <Pressable
                    key={j}
                    onPress={() =>
                      province && onCityPick({ city, index: j, province, title: areaTitleOf(city, province) })
                    }
                    style={styles.cityCell}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    testID={`${testID}-city-${j}`}
                  >
                    <Text style={[styles.cityName, { color: chosen ? accent : cityGrey }]} numberOfLines={1}>
                      {city.cityName ?? ''}
                    </Text>
                  </Pressable>
                );
              })}
              {row.length === 1 ? <View style={styles.cityPlace} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, flexDirection: 'row' },
  provinceColumn: { width: PROVINCE_COLUMN_WIDTH, flexGrow: 0, backgroundColor: '#ffffff' },
  provinceCell: {
    width: PROVINCE_COLUMN_WIDTH,
    height: PROVINCE_CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  provinceCellChosen: { backgroundColor: pageGrey },
  provinceName: { color: textColor, fontSize: 15, textAlign: 'center', paddingHorizontal: 6 },
  gridArea: { flex: 1, backgroundColor: pageGrey },
  grid: { padding: GRID_MARGIN, rowGap: GRID_SPACING },
  gridRow: { flexDirection: 'row', columnGap: GRID_SPACING },
  // Width three times the height; the chip is at least 36 high on narrow screens.
  cityCell: {
    flex: 1,
    aspectRatio: 3,
    minHeight: 36,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cityPlace: { flex: 1 },
  cityName: { fontSize: 14, textAlign: 'center', paddingHorizontal: 4 },
});
