import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asObject, isJsonObject, readInt, readText } from '../../model/readers';
import { ColorTool, toCss } from '../../utils/color';
import { NetUtils } from '../../utils/http/NetUtils';
import { ShowToast } from '../../utils/Toast';

interface ShowLocationWidgetProps {
  /** Called on a tap with the located city ({} until the service has answered). */
  callback: (city: Record<string, unknown>) => void;
}

const LOCATING = '定位中';
const NO_CITY = '暂无定位';

type Located = { cityMap: Record<string, unknown>; locationText: string };

/**
 * Reads the answer of "api/iplocation". A success gives the located city; a failure gives the message to
 * show; an answer that cannot be read gives nothing. Every value is checked before anything is used.
 */
function readLocation(answer: unknown): { located: Located } | { message: unknown } | null {
  if (!isJsonObject(answer)) return null;
  if (answer.code !== 0) return { message: answer.message };
  try {
    const data = asObject(answer.data, 'data');
    const cityId = readInt(data, 'city_id');
    const provinceId = readInt(data, 'province_id');
    const province = readText(data, 'province');
    const city = readText(data, 'city');
    return {
      located: {
        cityMap: { city_id: cityId, city_name: city, province_id: provinceId, py_name: province },
        // An empty name would leave an empty box.
        locationText: city === null || city === '' ? NO_CITY : city,
      },
    };
  } catch {
    return null;
  }
}

/** The "当前位置" strip on top of the city pickers: the city of the client's network address, tappable. */
export function ShowLocationWidget({ callback }: ShowLocationWidgetProps) {
  const [located, setLocated] = useState<Located>({ cityMap: {}, locationText: LOCATING });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    async function _refreshLocation(): Promise<void> {
      const result = readLocation(await NetUtils.post('api/iplocation', {}));
      if (result === null) return;
      if ('message' in result) {
        // Shown even when the strip has gone meanwhile.
        ShowToast.showToast(typeof result.message === 'string' ? result.message : null);
        return;
      }
      if (mounted.current) setLocated(result.located);
    }
    _refreshLocation().catch((error: unknown) => console.log('location request failed', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <View style={styles.strip}>
      <Text style={styles.caption}>当前位置</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`当前位置 ${located.locationText}`}
        onPress={() => callback(located.cityMap)}
        style={styles.box}
      >
        <Text style={styles.label}>{located.locationText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: '#ffffff',
    paddingLeft: 30,
    paddingTop: 8,
    paddingRight: 10,
    paddingBottom: 8,
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  caption: { color: toCss(ColorTool.hex('666666')), fontSize: 13 },
  gap: { height: 8 },
  box: {
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: toCss(ColorTool.hex('E6E6E6')),
    borderRadius: 4,
  },
  label: { color: toCss(ColorTool.hex('333333')), fontSize: 14 },
});
