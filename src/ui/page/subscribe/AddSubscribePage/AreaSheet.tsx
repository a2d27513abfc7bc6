import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { ShowToast } from '../../../../utils/Toast';
import { COUNTRY_CHOSEN, type AddSubscribeViewModel } from '../../../../view_model/AddSubscribeViewModel';
import { ShowLocationWidget } from '../../../widget/ShowLocationWidget';
import { BottomSheet } from './BottomSheet';

const AREA_SHEET_HEIGHT = 500;
const PROVINCE_COLUMN_WIDTH = 110;
const PROVINCE_ROW_HEIGHT = 44;

const accent = toCss(Colors.accent);
const pageGrey = toCss(Colors.pageGrey);
const cityGrey = toCss(ColorTool.hex('808080'));

// The location strip is shown for where the user is; a tap on it chooses nothing here.
const ignoreLocation = () => undefined;

interface AreaSheetProps {
  visible: boolean;
  /** The editor's view model; the sheet edits its working copy, made by the editor when the sheet opens. */
  model: AddSubscribeViewModel;
  onConfirm: () => void;
  onDismiss: () => void;
}

/** "选择地区": the whole country, whole provinces or single cities, in the working copy of the area choice. */
export function AreaSheet({ visible, model, onConfirm, onDismiss }: AreaSheetProps) {
  // The view model notifies nobody: a tap redraws the sheet itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const provinces = model.subscribeConditionModel?.editProvinces ?? [];
  const provinceIndex = model.provinceIndex;
  const citys = provinces[provinceIndex]?.citys ?? [];

  const rows: number[][] = [];
  for (let i = 0; i < citys.length; i += 2) rows.push(i + 1 < citys.length ? [i, i + 1] : [i]);

  const tapCity = (index: number) => {
    if (!model.tapCity(index)) {
      ShowToast.showToast(COUNTRY_CHOSEN);
      return;
    }
    redraw();
  };

  return (
    <BottomSheet
      visible={visible}
      title="选择地区"
      height={AREA_SHEET_HEIGHT}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      testID="area-sheet"
    >
      {visible ? <ShowLocationWidget callback={ignoreLocation} /> : null}
      <View style={styles.body}>
        <ScrollView style={styles.provinceColumn} testID="area-sheet-provinces">
          {provinces.map((p, i) => {
            const highlighted = i === provinceIndex;
            return (
              <Pressable
                key={i}
                onPress={() => {
                  model.provinceIndex = i;
                  redraw();
                }}
                style={[styles.provinceRow, highlighted && styles.highlighted]}
                accessibilityRole="button"
                accessibilityState={{ selected: highlighted }}
                testID={`area-sheet-province-${i}`}
              >
                <Text style={styles.provinceName} numberOfLines={1}>
                  {p.provinceName ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.gridArea} contentContainerStyle={styles.grid} testID="area-sheet-citys">
          {rows.map((row) => (
            <View key={row[0]} style={styles.gridRow}>
              {row.map((j) => {
                const marked = model.isCityMarked(j);
                return (
                  <Pressable
                    key={j}
                    onPress={() => tapCity(j)}
                    style={styles.cityCell}
                    accessibilityRole="button"
                    accessibilityState={{ selected: marked }}
                    testID={`area-sheet-city-${j}`}
                  >
                    <Text style={[styles.cityName, { color: marked ? accent : cityGrey }]} numberOfLines={1}>
                      {citys[j]!.cityName ?? ''}
                    </Text>
                  </Pressable>
                );
              })}
              {row.length === 1 ? <View style={styles.cityPlace} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row' },
  provinceColumn: { width: PROVINCE_COLUMN_WIDTH, flexGrow: 0, backgroundColor: '#ffffff' },
  provinceRow: {
    height: PROVINCE_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  highlighted: { backgroundColor: pageGrey },
  provinceName: { fontSize: 15, color: toCss(Colors.text), textAlign: 'center', paddingHorizontal: 6 },
  gridArea: { flex: 1, backgroundColor: pageGrey },
  grid: { padding: 12, rowGap: 10 },
  gridRow: { flexDirection: 'row', columnGap: 10 },
  // Three times as wide as high.
  cityCell: {
    flex: 1,
    aspectRatio: 3,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cityPlace: { flex: 1 },
  cityName: { fontSize: 14, textAlign: 'center', paddingHorizontal: 4 },
});
