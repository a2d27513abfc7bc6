import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Items } from '../../../../model/home_search_list_model';
import { Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';
import { InfoListItem } from '../../../widget/InfoListItem';
import { LoadingSign, LoadState } from '../../../widget/LoadState';
import { PagedList } from '../../../widget/PagedList';
import { HomeSearchScope } from './HomeSearchScope';

export const EMPTY_TEXT = '近期没有相关招标信息，您可以通过关键词来订阅想了解的招标信息，快去订阅吧！';

const accent = toCss(Colors.accent);

const renderRow: ListRenderItem<Items> = ({ item }) => <InfoListItem item={item} plain={false} />;
// Earlier rows keep their keys when a page is appended, so only the new rows are built.
const rowKey = (item: Items, index: number) => `${index}:${item.id ?? ''}`;

/** Shown while there are no rows: the invitation to subscribe to the keyword. */
function EmptyView({ onSubscribe }: { onSubscribe: () => void }) {
  return (
    <View style={styles.empty} testID="home-search-empty">
      <Image source={image('sub_empty@2x')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      <Pressable
        onPress={onSubscribe}
        style={styles.emptyButton}
        accessibilityRole="button"
        testID="home-search-subscribe"
      >
        <Text style={styles.emptyButtonText}>立即订阅</Text>
      </Pressable>
    </View>
  );
}

/**
 * The result area: the rows with pull-up paging; in their place the empty view (before any search, and after a
 * search that found nothing), a spinner while a search is under way, or the failed state with a retry. A search
 * that will replace rows on show puts a spinner over them until it has answered.
 */
export function SearchResults() {
  const model = HomeSearchScope.useWatch();
  const onLoadMore = useCallback(() => model._onLoading(), [model]);
  const onSubscribe = useCallback(() => void model._clickEmptyBtn(), [model]);
  const onRetry = useCallback(() => void model.retry(), [model]);
  const rows = model.datas;

  return (
    <View style={styles.area}>
      <PagedList<Items>
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        onLoadMore={onLoadMore}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={8}
        windowSize={11}
        ListEmptyComponent={
          <LoadState phase={model.phase} onRetry={onRetry} empty={<EmptyView onSubscribe={onSubscribe} />} />
        }
        testID="home-search-list"
      />
      {rows.length > 0 && model.searching ? <LoadingSign overlay testID="home-search-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { flex: 1, backgroundColor: toCss(Colors.pageGrey) },
  empty: { flex: 1, alignItems: 'center', backgroundColor: '#ffffff' },
  emptyImage: { marginTop: 80, width: 180, height: 152 },
  emptyText: {
    marginTop: 20,
    marginHorizontal: 50,
    textAlign: 'center',
    color: toCss(Colors.textHint),
    fontSize: 14,
  },
  emptyButton: {
    marginTop: 45,
    width: 144,
    height: 44,
    borderRadius: 4,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: '#ffffff', fontSize: 14 },
});
