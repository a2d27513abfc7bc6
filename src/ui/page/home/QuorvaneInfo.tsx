import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Items } from '../../../model/home_search_list_model';
import type { RootStackParamList } from '../../../navigation/routes';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { QuorvaneInfoViewModel } from '../../../view_model/QuorvaneInfoViewModel';
import { DropDownMenu, useDropDownController, type DropDownItem } from '../../widget/DropDownMenu';
import { InfoListItem } from '../../widget/InfoListItem';
import { FailedState } from '../../widget/LoadState';
import { PagedList } from '../../widget/PagedList';
import { AppBar } from '../../widget/AppBar';
import {
  AreaFilterPanel,
  IndustryPanel,
  PANEL_HEIGHTS,
  StatusPanel,
  TimePanel,
} from './QuorvaneInfo/QuorvaneInfoPanels';
import { QuorvaneInfoScope } from './QuorvaneInfo/QuorvaneInfoScope';

type Params = RootStackParamList['QuorvaneInfo'];

const renderRow: ListRenderItem<Items> = ({ item }) => <InfoListItem item={item} plain={false} />;
// Earlier rows keep their keys when a page is appended, so only the new rows are built.
const rowKey = (item: Items, index: number) => `${index}:${item.id ?? ''}`;

/** The notices of one category, ten a page, under the notice-type, industry, area and time filters. */
export function QuorvaneInfo() {
  const { params, close } = usePage<Params>();
  const menu = useDropDownController();
  // Arguments that reach the page from outside (a web address) are taken only in their own types.
  const title = typeof params.title === 'string' ? params.title : '';
  const cateId = Number.isSafeInteger(params.cate_id) ? params.cate_id : 0;
  return (
    <QuorvaneInfoScope.Provider create={() => new QuorvaneInfoViewModel(title, cateId, menu)}>
      <QuorvaneInfoBody onBack={() => close()} />
    </QuorvaneInfoScope.Provider>
  );
}

function QuorvaneInfoBody({ onBack }: { onBack: () => void }) {
  const model = QuorvaneInfoScope.useWatch();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Neither waits for the other: the first page goes out before the tables are there.
    void model.loadConditionData();
    void model.loadInfoList();
  }, [model]);

  const onLoadMore = useCallback(() => model._onLoading(), [model]);

  const items: DropDownItem[] = [
    { title: model.status, height: PANEL_HEIGHTS.status, panel: () => <StatusPanel /> },
    { title: model.hangye, height: PANEL_HEIGHTS.hangye, panel: () => <IndustryPanel /> },
    { title: model.province, height: PANEL_HEIGHTS.area, panel: () => <AreaFilterPanel /> },
    { title: model.time, height: PANEL_HEIGHTS.time, panel: () => <TimePanel /> },
  ];

  return (
    <View style={styles.page} testID="quorvane-info">
      <AppBar
        title={model.status}
        onBack={onBack}
        backTestID="quorvane-info-back"
        titleTestID="quorvane-info-title"
      />
      <DropDownMenu controller={model.menu} items={items} testID="quorvane-info-menu">
        <View style={styles.gap} />
        <View style={styles.listArea}>
          <PagedList<Items>
            data={model.datas}
            renderItem={renderRow}
            keyExtractor={rowKey}
            onLoadMore={onLoadMore}
            style={styles.list}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            initialNumToRender={8}
            windowSize={11}
            ListEmptyComponent={
              model.phase === 'failed' ? <FailedState onRetry={() => void model._onLoading()} /> : null
            }
            testID="quorvane-info-list"
          />
          {model.firstPageLoading ? (
            <View style={styles.loading} testID="quorvane-info-loading">
              <ActivityIndicator color={toCss(Colors.accent)} accessibilityLabel="加载中" />
            </View>
          ) : null}
        </View>
      </DropDownMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  gap: { height: 10 },
  listArea: { flex: 1 },
  list: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 60,
  },
});
