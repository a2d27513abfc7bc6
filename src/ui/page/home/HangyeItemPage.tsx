import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Lists } from '../../../model/hangye_item_model';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { createViewModelScope } from '../../../view_model/ChangeNotifier';
import { HangyeItemViewModel } from '../../../view_model/HangyeItemViewModel';
import { AreaPanel } from '../../widget/AreaPanel';
import { DropDownMenu, type DropDownItem } from '../../widget/DropDownMenu';
import { InfoListItem } from '../../widget/InfoListItem';
import { LoadState } from '../../widget/LoadState';
import { PagedList } from '../../widget/PagedList';
import { AppBar } from '../../widget/AppBar';

interface HangyeItemPageParams {
  /** The tag's title: the bar's title, the industry filter's title and the keyword of every search. */
  title: string;
  /** The tag id sent to "api/bid/index"; null when the opener had none. */
  id: number | null;
}

const HangyeItemScope = createViewModelScope<HangyeItemViewModel>('HangyeItemViewModel');

const INDUSTRY_PANEL_HEIGHT = 80;
const AREA_PANEL_HEIGHT = 352;

const accent = toCss(Colors.accent);

/** The industry panel: one chip with the tag's title; a tap on it does nothing. */
function HangyeSelectedView() {
  const model = HangyeItemScope.useWatch();
  return (
    <View style={styles.industryPanel} testID="hangye-industry-panel">
      <View style={styles.industryRow}>
        <View style={styles.chip} testID="hangye-industry-chip">
          <Text style={styles.chipText} numberOfLines={1}>
            {model.tagTitle}
          </Text>
        </View>
        <View style={styles.chipPlace} />
        <View style={styles.chipPlace} />
      </View>
    </View>
  );
}

/** The area panel over the filter tables of the tag's answer. */
function CityListPanel() {
  const model = HangyeItemScope.useWatch();
  return (
    <AreaPanel
      provinces={model.homeSearchConditionModel?.provinces}
      provinceIndex={model.province_index}
      cityIndex={model.city_index}
      areaTitle={model.location}
      onProvincePick={(index) => model.pickProvince(index)}
      onCityPick={(pick) => void model.pickCity(pick)}
      onLocationPick={(map) => void model.pickLocation(map)}
      testID="hangye-area"
    />
  );
}

const renderRow: ListRenderItem<Lists> = ({ item }) => <InfoListItem item={item} plain={false} />;
// Earlier rows keep their keys when a page is appended, so only the new rows are built.
const rowKey = (item: Lists, index: number) => `${index}:${item.id ?? ''}`;

/** The notice rows; a pull-up asks the next page. */
const HomeInfoList = memo(function HomeInfoList() {
  const model = HangyeItemScope.useWatch();
  const onLoadMore = useCallback(() => model._onLoading(), [model]);
  return (
    <PagedList<Lists>
      data={model.datas}
      renderItem={renderRow}
      keyExtractor={rowKey}
      onLoadMore={onLoadMore}
      ListEmptyComponent={<LoadState phase={model.phase} onRetry={() => void model.retry()} />}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      initialNumToRender={8}
      windowSize={11}
      testID="hangye-item-list"
    />
  );
});

const panels: readonly { height: number; panel: () => React.JSX.Element }[] = [
  { height: INDUSTRY_PANEL_HEIGHT, panel: () => <HangyeSelectedView /> },
  { height: AREA_PANEL_HEIGHT, panel: () => <CityListPanel /> },
];

/** The filter header with its two panels over the row list. */
function BodyView() {
  const model = HangyeItemScope.useWatch();
  const items: DropDownItem[] = [
    { title: model.hangye, ...panels[0]! },
    { title: model.location, ...panels[1]! },
  ];
  return (
    <DropDownMenu controller={model.menu} items={items} testID="hangye-menu">
      <HomeInfoList />
    </DropDownMenu>
  );
}

function HangyeItemContent({ title, onBack }: { title: string; onBack: () => void }) {
  const model = HangyeItemScope.useRead();
  useEffect(() => {
    model.start().catch((error: unknown) => console.log('industry tag request failed', error));
  }, [model]);
  return (
    <View style={styles.page} testID="hangye-item-page">
      <AppBar title={title} onBack={onBack} backTestID="hangye-item-back" titleTestID="hangye-item-title" />
      <BodyView />
    </View>
  );
}

/** The notices of one industry tag, narrowed to an area by the drop-down filter. */
export function HangyeItemPage() {
  const { params, close } = usePage<HangyeItemPageParams>();
  // A link from elsewhere may leave the title out; it then reads as the empty text.
  const title = typeof params.title === 'string' ? params.title : '';
  const id = params.id;
  const create = useCallback(() => new HangyeItemViewModel(title, id), [title, id]);
  return (
    <HangyeItemScope.Provider create={create}>
      <HangyeItemContent title={title} onBack={() => close()} />
    </HangyeItemScope.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  // A 15-high gap above the grid, whose own padding is 15 all round.
  industryPanel: { flex: 1, backgroundColor: '#ffffff', paddingTop: 30 },
  industryRow: { flexDirection: 'row', paddingHorizontal: 15, columnGap: 16 },
  chip: {
    flex: 1,
    height: 36,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: accent,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chipText: { color: accent, fontSize: 14, textAlign: 'center' },
  chipPlace: { flex: 1 },
  list: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  listContent: { flexGrow: 1, paddingTop: 8 },
});
