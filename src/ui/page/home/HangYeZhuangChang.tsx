import { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  HangyeZhuantiModel,
  readCategoryLists,
  type Cates,
  type Lists,
  type Tags,
} from '../../../model/hangye_zhuanti_model';
import { push } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { ColorTool, Colors, toCss } from '../../../utils/color';
import { NetUtils } from '../../../utils/http/NetUtils';
import { InfoListItem } from '../../widget/InfoListItem';
import { readAnswer } from './HangYeQuorvane/answer';
import { AppBar } from '../../widget/AppBar';
import { FailedState, LoadingSign } from '../../widget/LoadState';
import { useFirstLoad } from '../../widget/useFirstLoad';

const accent = toCss(Colors.accent);
const textColor = toCss(Colors.text);
const secondary = toCss(Colors.textSecondary);
const subscribedGrey = toCss(ColorTool.hex('cccccc'));
const tabGrey = toCss(ColorTool.hex('808080'));
const headingColor = toCss(ColorTool.hex('4d4d4d'));

/** What a counter shows while it is unknown. */
const COUNTER_PLACEHOLDER = '88888888';
/** The category search asks one page of at most this many rows; the page number never changes. */
const CATEGORY_LIMIT = '200';
const CATEGORY_PAGE = 1;

/**
 * "行业专场": one industry special topic with its counters, subscribe button, hot words, category tabs and
 * notices. A category tab replaces the notices with that category's newest ones.
 */
export function HangYeZhuangChang() {
  const { params, close } = usePage<{ specialId: number }>();
  const specialId = params.specialId;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const {
    phase,
    value: model,
    setValue: setModel,
    retry,
  } = useFirstLoad(async (alive) => {
    const answer = await NetUtils.post('api/special/index', { data: { special_id: specialId } });
    if (!alive()) return null;
    const outcome = readAnswer(answer, (a) => HangyeZhuantiModel.fromJson(a.data), 'special topic');
    return outcome.ok ? outcome.value : null;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The chosen tab and its category change at the tap; the page shows them with the next redraw.
  const switchIndex = useRef(0);
  const cateId = useRef('');
  const mounted = useRef(true);
  // Only the latest tab's answer replaces the rows, so the rows always belong to the chosen tab.
  const categoryRequest = useRef(0);
  const subscribing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _subscribeZhuanchang = useCallback(async (): Promise<void> => {
    // One subscription request at a time; taps meanwhile are ignored.
    if (subscribing.current) return;
    subscribing.current = true;
    try {
      const answer = await NetUtils.post('api/special/dingyue', { data: { special_id: specialId } });
      if (!mounted.current) return;
      if (readAnswer(answer, () => true, 'subscription answer').ok) {
        setModel((held) => (held ? held.withDingyue(1) : held));
        redraw();
      }
    } finally {
      subscribing.current = false;
    }
  }, [specialId, setModel]);

  const _loadSwitchContent = useCallback(async (): Promise<void> => {
    const generation = ++categoryRequest.current;
    const answer = await NetUtils.post('api/search/index', {
      data: { page: CATEGORY_PAGE, cate_id: cateId.current, keyword: '', limit: CATEGORY_LIMIT },
    });
    if (!mounted.current || generation !== categoryRequest.current) return;
    const outcome = readAnswer(answer, (a) => readCategoryLists(a.data), 'category rows');
    if (!outcome.ok) return;
    setModel((held) => (held ? held.withLists(outcome.value) : held));
    redraw();
  }, [setModel]);

  const pickCategory = (index: number, cate: Cates) => {
    switchIndex.current = index;
    cateId.current = cate.cateId ?? '';
    _loadSwitchContent().catch((error: unknown) => console.log('category request failed', error));
  };

  const header = (
    <View>
      <TopView
        model={model}
        onSubscribe={() => {
          _subscribeZhuanchang().catch((error: unknown) => console.log('subscription failed', error));
        }}
      />
      <HotKey tags={model?.tags ?? null} screenWidth={width} />
      <SwitchView
        cates={model?.cates ?? null}
        chosen={switchIndex.current}
        tabWidth={width / 4}
        onPick={pickCategory}
      />
      <View style={styles.rowsTop} />
    </View>
  );

  return (
    <View style={styles.page} testID="hangye-zhuangchang">
      <AppBar title="行业专场" onBack={() => close()} backTestID="title-bar-back" />
      <View style={styles.body}>
        {/* The placeholder counters and the grey "已订阅" belong to the wait: a failed load shows none of them. */}
        {phase === 'failed' ? (
          <FailedState onRetry={retry} />
        ) : (
          <FlatList
            data={(model?.lists ?? []) as Lists[]}
            keyExtractor={(item, i) => `${i}-${item.id ?? ''}`}
            renderItem={({ item }) => <InfoListItem item={item} />}
            ListHeaderComponent={header}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            testID="zhuangchang-list"
          />
        )}
        {phase === 'loading' ? <LoadingSign overlay /> : null}
      </View>
    </View>
  );
}

/** The header band: logo, name, counters and the subscribe button. */
function TopView({ model, onSubscribe }: { model: HangyeZhuantiModel | null; onSubscribe: () => void }) {
  const special = model?.special ?? null;
  const logo = special?.logo ?? '';
  const subscribed = model?.isDingyue !== 0;
  return (
    <View style={styles.top} testID="zhuangchang-top">
      {logo !== '' ? <Image source={{ uri: logo }} style={styles.logo} /> : <View style={styles.logo} />}
      <View style={styles.topText}>
        <Text style={styles.name} numberOfLines={1}>
          {special?.specialName ?? ''}
        </Text>
        <Text style={styles.counter}>{`累计更新: ${special?.count ?? COUNTER_PLACEHOLDER}`}</Text>
        <Text style={styles.counter}>{`今日更新: ${special?.todayCount ?? COUNTER_PLACEHOLDER}`}</Text>
      </View>
      <Pressable
        onPress={onSubscribe}
        style={[styles.subscribe, { backgroundColor: subscribed ? subscribedGrey : accent }]}
        accessibilityRole="button"
        testID="zhuangchang-subscribe"
      >
        <Text style={styles.subscribeText}>{subscribed ? '已订阅' : '订阅'}</Text>
      </Pressable>
    </View>
  );
}

/** The hot words: pills that open the industry-tag page. */
function HotKey({ tags, screenWidth }: { tags: readonly Tags[] | null; screenWidth: number }) {
  const pillWidth = (screenWidth - 82) / 5;
  return (
    <View style={styles.hot}>
      <Text style={styles.heading}>热词</Text>
      <View style={[styles.hotBox, { width: screenWidth - 30 }]}>
        {(tags ?? []).map((tag, i) => {
          const title = tag.title ?? '';
          return (
            <Pressable
              key={i}
              onPress={() => push('HangyeItemPage', { title, id: tag.tagId ?? 0 })}
              style={[styles.pill, { minWidth: pillWidth }]}
              accessibilityRole="link"
              accessibilityLabel={title}
              testID="zhuangchang-hot-word"
            >
              <Text style={styles.pillText}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The category tabs; the chosen one is blue and underlined. */
function SwitchView({
  cates,
  chosen,
  tabWidth,
  onPick,
}: {
  cates: readonly Cates[] | null;
  chosen: number;
  tabWidth: number;
  onPick: (index: number, cate: Cates) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
      {(cates ?? []).map((cate, i) => (
        <Pressable
          key={i}
          onPress={() => onPick(i, cate)}
          style={[styles.tab, { width: tabWidth }]}
          accessibilityRole="tab"
          accessibilityLabel={cate.title ?? ''}
          accessibilityState={{ selected: i === chosen }}
          testID={`zhuangchang-tab-${i}`}
        >
          <Text style={[styles.tabText, { color: i === chosen ? accent : tabGrey }]} numberOfLines={1}>
            {cate.title ?? ''}
          </Text>
          {i === chosen ? <View style={styles.tabBar} /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  body: { flex: 1 },
  top: { height: 86, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  logo: { marginLeft: 15, width: 56, height: 56 },
  topText: { flex: 1, marginLeft: 10, justifyContent: 'center', alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '600', color: textColor },
  counter: { marginTop: 8, fontSize: 12, color: secondary },
  subscribe: {
    marginRight: 18,
    width: 80,
    height: 30,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subscribeText: { fontSize: 13, color: '#ffffff' },
  hot: { paddingHorizontal: 15, paddingTop: 10 },
  heading: { fontSize: 14, color: headingColor },
  hotBox: {
    marginTop: 7,
    padding: 10,
    borderRadius: 2,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    rowGap: 10,
  },
  pill: {
    backgroundColor: toCss(Colors.pageGrey),
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 6.5,
    alignItems: 'center',
  },
  pillText: { fontSize: 13, color: secondary, textAlign: 'center' },
  tabs: { height: 50, flexGrow: 0 },
  tab: { height: 50, paddingHorizontal: 10, paddingTop: 15, alignItems: 'center' },
  tabText: { fontSize: 16 },
  tabBar: { marginTop: 5, width: 24, height: 2.5, borderRadius: 1.5, backgroundColor: accent },
  rowsTop: { height: 8 },
});
