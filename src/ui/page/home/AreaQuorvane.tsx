import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AreaQuorvaneModel, HotCity, type InfoItem } from '../../../model/area_quorvane_model';
import { push, pushForResult } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { ColorTool, Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import type { LoadPhase } from '../../../list/LoadPhase';
import { ShareModel } from '../../../view_model/ShareModel';
import { InfoListItem } from '../../widget/InfoListItem';
import { readAnswer } from './HangYeQuorvane/answer';
import { DropDownArrow, ForwardArrow } from '../../widget/Icons';
import { AppBar } from '../../widget/AppBar';
import { FailedState, LoadingSign } from '../../widget/LoadState';

const accent = toCss(Colors.accent);
const textColor = toCss(Colors.text);
const secondary = toCss(Colors.textSecondary);
const hint = toCss(Colors.textHint);
const moreColor = toCss(ColorTool.hex('b3b3b3'));
const sectionTitleColor = toCss(ColorTool.hex('4d4d4d'));

/** The four sections: title, rows of the answer, and the key of their category id in "cates". */
const AREA_SECTIONS = [
  { title: '招标信息', rows: (m: AreaQuorvaneModel) => m.qvList, cate: 'qv' },
  { title: '拟在建', rows: (m: AreaQuorvaneModel) => m.nzjList, cate: 'nzj' },
  { title: '审批项目', rows: (m: AreaQuorvaneModel) => m.spList, cate: 'sp' },
  { title: '采购信息', rows: (m: AreaQuorvaneModel) => m.cgList, cate: 'cg' },
] as const;

/** The page's first city: a copy of the shared selected city, so that a switch here stays here. */
function copyOfSelectedCity(): HotCity {
  try {
    return HotCity.fromJson(ShareModel.instance.selectedCity.toJson());
  } catch (error) {
    console.log('selected city could not be copied', error);
    return new HotCity();
  }
}

/** The city named in the header: its name, else its pinyin name, else nothing. */
function cityTitle(city: HotCity): string {
  if (city.cityName !== null && city.cityName !== '') return city.cityName;
  return city.pyName ?? '';
}

/** The chooser's result as the page's city; nothing for a result that is not a city record. */
function cityOfResult(result: unknown): HotCity | null {
  try {
    const json =
      typeof (result as { toJson?: unknown }).toJson === 'function'
        ? (result as { toJson: () => unknown }).toJson()
        : result;
    return HotCity.fromJson(json);
  } catch (error) {
    console.log('chosen city could not be read', error);
    return null;
  }
}

/**
 * "地区招标": the newest notices of one city in four sections. The city starts as the shared selected city and
 * changes only here, through the city chooser or a recommended city; every change reloads the page.
 */
export function AreaQuorvane() {
  const { close } = usePage();
  const insets = useSafeAreaInsets();
  const [model, setModel] = useState<AreaQuorvaneModel | null>(null);
  // Until an answer has been read, the sections stand empty under a loading sign, or the failed state replaces them.
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const held = useRef(false);
  const [city, setCity] = useState<HotCity>(copyOfSelectedCity);
  const startCity = useRef(city);
  const mounted = useRef(true);
  // Only the answer for the latest city counts: a slower answer for an earlier city is dropped.
  const request = useRef(0);

  const _loadData = useCallback(async (forCity: HotCity): Promise<void> => {
    const generation = ++request.current;
    if (!held.current) setPhase('loading');
    let outcome: { ok: true; value: AreaQuorvaneModel } | { ok: false } = { ok: false };
    try {
      const answer = await NetUtils.post('api/city/index', {
        data: { city_id: forCity.cityId ?? '', province_id: forCity.provinceId ?? '' },
      });
      if (!mounted.current || generation !== request.current) return;
      outcome = readAnswer(answer, (a) => AreaQuorvaneModel.fromJson(a.data), 'regional answer');
    } finally {
      if (mounted.current && generation === request.current) {
        if (outcome.ok) {
          held.current = true;
          setModel(outcome.value);
          setPhase('loaded');
        } else if (!held.current) {
          setPhase('failed');
        }
      }
    }
  }, []);

  const switchTo = useCallback(
    (next: HotCity) => {
      setCity(next);
      _loadData(next).catch((error: unknown) => console.log('regional request failed', error));
    },
    [_loadData],
  );

  useEffect(() => {
    mounted.current = true;
    // The first city only: later cities load through switchTo.
    _loadData(startCity.current).catch((error: unknown) => console.log('regional request failed', error));
    return () => {
      mounted.current = false;
    };
  }, [_loadData]);

  const _clilKChooseCity = async () => {
    const result = await pushForResult<unknown>('ChooseCity', {});
    if (result === undefined || result === null || !mounted.current) return;
    const next = cityOfResult(result);
    if (next) switchTo(next);
  };

  const _clickMoreBtn = (index: number) => {
    const cates = model?.cates;
    if (!cates) return;
    const ids = { qv: cates.qv, nzj: cates.nzj, sp: cates.sp, cg: cates.cg };
    // The ids go together: with any of them missing, no section opens the search.
    if (Object.values(ids).some((id) => id === null)) return;
    const section = AREA_SECTIONS[index];
    if (!section) return;
    push('HomeSearch', {
      keyword: section.title,
      cityId: city.cityId ?? undefined,
      cateId: ids[section.cate] ?? undefined,
      provinceId: city.provinceId ?? undefined,
    });
  };

  return (
    <View style={styles.page} testID="area-quorvane">
      <AppBar title="地区招标" onBack={() => close()} backTestID="title-bar-back" />
      <View style={styles.header}>
        <Pressable
          onPress={() => void _clilKChooseCity()}
          style={styles.cityGroup}
          accessibilityRole="button"
          accessibilityLabel={`切换城市，当前${cityTitle(city)}`}
          testID="area-city"
        >
          <Text style={styles.cityName} numberOfLines={1} testID="area-city-name">
            {cityTitle(city)}
          </Text>
          <DropDownArrow color={hint} />
          <View style={styles.cityDivider} />
        </Pressable>
        <Text style={styles.recommend}>推荐:</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.hotList}>
          {(model?.hotCity ?? []).map((hot, i) => (
            <Pressable
              key={i}
              onPress={() => switchTo(hot)}
              style={styles.hotCity}
              accessibilityRole="button"
              accessibilityLabel={hot.cityName ?? ''}
              testID={`area-hot-city-${i}`}
            >
              <Text style={styles.hotCityName}>{hot.cityName ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>
        {phase === 'failed' ? (
          <FailedState
            onRetry={() => {
              _loadData(city).catch((error: unknown) => console.log('regional request failed', error));
            }}
          />
        ) : (
          <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: insets.bottom }}>
            {AREA_SECTIONS.map((section, index) => (
              <View key={section.title} testID={`area-section-${index}`}>
                <View style={styles.sectionTitleRow}>
                  <View style={styles.sectionBar} />
                  <Text style={styles.sectionTitle}>{section.title}</Text>
                  <View style={styles.flex} />
                  <Pressable
                    onPress={() => _clickMoreBtn(index)}
                    style={styles.more}
                    accessibilityRole="button"
                    accessibilityLabel={`${section.title}更多`}
                    testID={`area-more-${index}`}
                  >
                    <Text style={styles.moreText}>更多</Text>
                    <View style={styles.moreGap} />
                    <ForwardArrow size={12} color={moreColor} />
                  </Pressable>
                </View>
                <InfoList items={model ? section.rows(model) : null} />
              </View>
            ))}
          </ScrollView>
        )}
        {phase === 'loading' ? <LoadingSign overlay /> : null}
      </View>
    </View>
  );
}

/** The rows of one section, in their ordinary form. */
function InfoList({ items }: { items: readonly InfoItem[] | null }) {
  return (
    <View style={styles.rows}>
      {(items ?? []).map((item, i) => (
        <InfoListItem key={`${i}-${item.id ?? ''}`} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  cityGroup: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, maxWidth: '45%' },
  cityName: { flexShrink: 1, fontSize: 16, color: textColor },
  cityDivider: { marginLeft: 15, width: 1, height: 24, backgroundColor: '#f5f5f5' },
  recommend: { marginLeft: 20, marginRight: 15, fontSize: 16, color: secondary },
  hotList: { flex: 1 },
  hotCity: { height: 44, paddingHorizontal: 10, justifyContent: 'center' },
  hotCityName: { fontSize: 14, color: secondary, textAlign: 'center' },
  body: { flex: 1, marginTop: 5 },
  sectionTitleRow: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  sectionBar: { marginLeft: 15, width: 4, height: 14, backgroundColor: accent },
  sectionTitle: { marginLeft: 6, fontSize: 15, color: sectionTitleColor },
  flex: { flex: 1 },
  more: { height: 40, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  moreText: { fontSize: 14, color: moreColor },
  moreGap: { width: 7 },
  rows: { paddingTop: 8 },
});
