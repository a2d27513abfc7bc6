import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Citys, HomeSearchConditionModel, type Provinces } from '../../../model/home_search_condition_model';
import { isJsonObject } from '../../../model/readers';
import { usePage } from '../../../router/usePage';
import { ColorTool, Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { ShowLocationWidget } from '../../widget/ShowLocationWidget';
import { AppBar } from '../../widget/AppBar';
import { FailedState, LoadingSign } from '../../widget/LoadState';
import { useFirstLoad } from '../../widget/useFirstLoad';

const PROVINCE_WIDTH = 120;
const PROVINCE_HEIGHT = 44;
const GRID_MARGIN = 15;
const GRID_SPACING = 12;

const accent = toCss(Colors.accent);
const pageGrey = toCss(Colors.pageGrey);
const textColor = toCss(Colors.text);
const cityGrey = toCss(ColorTool.hex('808080'));

/**
 * Reads the answer of "api/search_data": the tables on success, the message to show on a failure, nothing when
 * a successful answer cannot be read (it is dropped without a word).
 */
function readTables(answer: unknown): { tables: HomeSearchConditionModel } | { message: unknown } | null {
  if (!isJsonObject(answer)) return null;
  if (answer.code !== 0) return { message: answer.message };
  try {
    return { tables: HomeSearchConditionModel.fromJson(answer.data) };
  } catch (error) {
    console.log('filter tables could not be read', error);
    return null;
  }
}

/**
 * The city chooser: the located city on top, the provinces of the filter tables on the left and the chosen
 * province's cities on the right. It pops with the picked filter-table city record, or with nothing on back.
 */
export function ChooseCity() {
  const { close } = usePage();
  const insets = useSafeAreaInsets();
  // The page may be closed before the answer: it then goes nowhere.
  const {
    phase,
    value: conditionModel,
    retry,
  } = useFirstLoad(async (alive) => {
    const answer = await NetUtils.post('api/search_data', {});
    if (!alive()) return null;
    const result = readTables(answer);
    if (result === null) return null;
    if ('message' in result) {
      ShowToast.showToast(typeof result.message === 'string' ? result.message : null);
      return null;
    }
    return result.tables;
  });
  const [provinceIndex, setProvinceIndex] = useState(0);
  const [cityIndex, setCityIndex] = useState(0);

  const provinces = conditionModel?.provinces ?? [];
  const province: Provinces | undefined = provinces[provinceIndex];
  const citys = province?.citys ?? [];

  const pickCity = (index: number) => {
    const city = citys[index];
    if (!province || !city) return;
    setCityIndex(index);
    // The first entry stands for the whole province: its opener shows the province's name.
    close(index === 0 ? new Citys(city.cityId, province.provinceName, city.provinceId, city.pyName) : city);
  };

  const pickLocation = useCallback(
    (map: Record<string, unknown>) => {
      let city: Citys;
      try {
        city = Citys.fromJson(map);
      } catch (error) {
        console.log('located city could not be read', error);
        return;
      }
      close(city);
    },
    [close],
  );

  // The grid shows two cells a row; an odd last cell keeps its width next to an empty place.
  const rows: number[][] = [];
  for (let i = 0; i < citys.length; i += 2) rows.push(i + 1 < citys.length ? [i, i + 1] : [i]);

  return (
    <View style={styles.page} testID="choose-city">
      <AppBar title="地区选择" onBack={() => close()} backTestID="choose-city-back" />
      <ShowLocationWidget callback={pickLocation} />
      <View style={styles.body}>
        <ScrollView
          style={styles.provinceColumn}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          testID="choose-city-provinces"
        >
          {provinces.map((p, i) => (
            <Pressable
              key={i}
              onPress={() => setProvinceIndex(i)}
              style={[styles.provinceRow, i === provinceIndex && styles.provinceRowChosen]}
              accessibilityRole="button"
              accessibilityLabel={p.provinceName ?? ''}
              accessibilityState={{ selected: i === provinceIndex }}
              testID={`choose-city-province-${i}`}
            >
              <Text style={styles.provinceName} numberOfLines={1}>
                {p.provinceName ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.gridArea}>
          {phase === 'loading' ? (
            <LoadingSign testID="choose-city-loading" />
          ) : phase === 'failed' ? (
            <FailedState onRetry={retry} />
          ) : (
            <ScrollView
              contentContainerStyle={[styles.grid, { paddingBottom: GRID_MARGIN + insets.bottom }]}
              testID="choose-city-grid"
            >
              {rows.map((row) => (
                <View key={row[0]} style={styles.gridRow}>
                  {row.map((j) => (
                    <Pressable
                      key={j}
                      onPress={() => pickCity(j)}
                      style={styles.cityCell}
                      accessibilityRole="button"
                      accessibilityLabel={citys[j]?.cityName ?? ''}
                      accessibilityState={{ selected: j === cityIndex }}
                      testID={`choose-city-city-${j}`}
                    >
                      <Text
                        style={[styles.cityName, { color: j === cityIndex ? accent : cityGrey }]}
                        numberOfLines={1}
                      >
                        {citys[j]?.cityName ?? ''}
                      </Text>
                    </Pressable>
                  ))}
                  {row.length === 1 ? <View style={styles.cityPlace} /> : null}
                </View>
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, flexDirection: 'row' },
  provinceColumn: { width: PROVINCE_WIDTH, flexGrow: 0, backgroundColor: '#ffffff' },
  provinceRow: {
    width: PROVINCE_WIDTH,
    height: PROVINCE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  provinceRowChosen: { backgroundColor: pageGrey },
  provinceName: { color: textColor, fontSize: 15, textAlign: 'center', paddingHorizontal: 6 },
  gridArea: { flex: 1, backgroundColor: pageGrey },
  grid: { padding: GRID_MARGIN, rowGap: GRID_SPACING },
  gridRow: { flexDirection: 'row', columnGap: GRID_SPACING },
  cityCell: {
    flex: 1,
    aspectRatio: 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cityPlace: { flex: 1 },
  cityName: { fontSize: 14, textAlign: 'center', paddingHorizontal: 4 },
});
