import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Items } from '../../../model/home_search_list_model';
import { Data } from '../../../model/subscribe_list_model';
import type { RootStackParamList } from '../../../navigation/routes';
import { usePage } from '../../../router/usePage';
import { Colors, toCss } from '../../../utils/color';
import { image } from '../../../utils/image';
import { SubContentViewModel } from '../../../view_model/SubContentViewModel';
import { DropDownMenu, useDropDownController, type DropDownItem } from '../../widget/DropDownMenu';
import { InfoListItem } from '../../widget/InfoListItem';
import { LoadingSign, LoadState } from '../../widget/LoadState';
import { PagedList } from '../../widget/PagedList';
import { SubscribeBar } from './SubscribeBar';
import { MoneyPanel, PANEL_HEIGHTS, SortPanel, TimePanel } from './SubsContentList/SubsContentListPanels';
import { SubsContentListScope } from './SubsContentList/SubsContentListScope';

type Params = RootStackParamList['SubsContentList'];

export const EMPTY_TEXT = '暂无符合该订阅的招标信息';

const renderRow: ListRenderItem<Items> = ({ item }) => <InfoListItem item={item} plain={false} />;
// Earlier rows keep their keys when a page is appended, so only the new rows are built.
const rowKey = (item: Items, index: number) => `${index}:${item.id ?? ''}`;

/** The notices that match one subscription, paged on pull-up, under the amount, sort and time filters. */
export function SubsContentList() {
  const { params, close } = usePage<Params>();
  const menu = useDropDownController();
  // Arguments that reach the page from outside (a web address) are taken only in their own types.
  const templateId = Number.isSafeInteger(params.templateId) ? params.templateId : 0;
  const title = typeof params.title === 'string' ? params.title : '';
  return (
    <SubsContentListScope.Provider
      create={() => new SubContentViewModel(templateId, title, Data.from(params.record), menu)}
    >
      <SubsContentListBody onBack={() => close()} />
    </SubsContentListScope.Provider>
  );
}

function SubsContentListBody({ onBack }: { onBack: () => void }) {
  const model = SubsContentListScope.useWatch();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    model.start();
  }, [model]);

  // A first page replaces the rows (a chip, a save in the editor): show it from its top.
  const listRef = useRef<FlatList<Items>>(null);
  const rows = model.datas;
  const firstPage = model.page === 1;
  useEffect(() => {
    if (firstPage) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [rows, firstPage]);

  const onLoadMore = useCallback(() => model._onLoading(), [model]);
  const onEdit = useCallback(() => void model._clickEdit(), [model]);

  const items: DropDownItem[] = [
    { title: model.money, height: PANEL_HEIGHTS.money, panel: () => <MoneyPanel /> },
    { title: model.sortTitle, height: PANEL_HEIGHTS.sort, panel: () => <SortPanel /> },
    { title: model.timeTitle, height: PANEL_HEIGHTS.time, panel: () => <TimePanel /> },
  ];
  const onRetry = useCallback(() => void model.retry(), [model]);

  return (
    <View style={styles.page} testID="subs-content">
      <SubscribeBar
        title={model.title}
        leading={{ kind: 'back', onPress: onBack }}
        action={{ text: '编辑', onPress: onEdit }}
      />
      <DropDownMenu controller={model.menu} items={items} testID="subs-content-menu">
        <View style={styles.listArea}>
          <PagedList<Items>
            data={rows}
            listRef={listRef}
            renderItem={renderRow}
            keyExtractor={rowKey}
            onLoadMore={onLoadMore}
            style={styles.list}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
            initialNumToRender={8}
            windowSize={11}
            ListEmptyComponent={<LoadState phase={model.phase} onRetry={onRetry} empty={<EmptyView />} />}
            testID="subs-content-list"
          />
          {/* A chip or a save restarts the rows: they stay under the sign until page 1 replaces them. */}
          {rows.length > 0 && model.firstPageLoading ? (
            <LoadingSign overlay testID="subs-content-loading" />
          ) : null}
        </View>
      </DropDownMenu>
    </View>
  );
}

/** Shown while there is no notice to list. */
function EmptyView() {
  return (
    <View style={styles.empty} testID="subs-content-empty">
      <Image source={image('sub_empty@2x')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  listArea: { flex: 1 },
  list: { flex: 1 },
  content: { paddingTop: 10 },
  empty: { alignItems: 'center', paddingTop: 70 },
  emptyImage: { width: 180, height: 152 },
  emptyText: {
    marginTop: 20,
    marginHorizontal: 40,
    textAlign: 'center',
    color: toCss(Colors.textHint),
    fontSize: 14,
  },
});
