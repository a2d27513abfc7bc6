import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewQv, Zf } from '../../../../model/home_data_model';
import { Colors, toCss } from '../../../../utils/color';
import { InfoListItem } from '../../../widget/InfoListItem';
import { LoadState } from '../../../widget/LoadState';
import { PagedList } from '../../../widget/PagedList';
import { overPull } from '../../../widget/pull';
import { HomeScope } from './HomeScope';
import { TITLE_ROW_HEIGHT } from './HomeTitleRow';

type Row = NewQv | Zf;

const renderRow: ListRenderItem<Row> = ({ item }) => <InfoListItem item={item} plain={false} />;
// Earlier rows keep their keys when a page is appended, so only the new rows are built.
const rowKey = (item: Row, index: number) => `${index}:${item.id ?? ''}`;

const STRETCH_BASE = 100;

/**
 * The header's colour continued above it into the space the list is pulled down by: a band that grows from the
 * list's top edge upward with the pull.
 */
function headerStretch(pull: Animated.Value) {
  return {
    transform: [
      { translateY: overPull(pull, STRETCH_BASE, -STRETCH_BASE / 2, 0) },
      { scaleY: overPull(pull, STRETCH_BASE, 0, 1) },
    ],
  };
}

/**
 * The rows of the shown list, virtualised, below `header` (the page's sections). Pull-down reloads page 1 of the
 * shown list, pull-up asks its next page.
 */
export const HomeInfoList = memo(function HomeInfoList({ header }: { header: ReactElement }) {
  const model = HomeScope.useRead();
  // The list is rebuilt when its rows or the home answer's load state change, not with every notify of the page.
  const rows = HomeScope.useSelect((m) => m.shownRows);
  const phase = HomeScope.useSelect((m) => m.phase);
  const insets = useSafeAreaInsets();
  const onLoadMore = useCallback(() => model._onLoding(), [model]);
  const onRefresh = useCallback(() => model._onRefresh(), [model]);
  const stretch = useMemo(() => headerStretch(model.pullOffset), [model]);
  const empty = useMemo(
    () => (
      <View style={styles.empty}>
        <LoadState phase={phase} onRetry={() => void model.retry()} />
      </View>
    ),
    [model, phase],
  );

  return (
    // The list starts below the pinned title row, so the pull-down indicator shows over the backdrop, not under
    // the row. The room is the wrapper's: a list with a pull-down control hands its margins to that control too.
    <View style={[styles.frame, { marginTop: insets.top + TITLE_ROW_HEIGHT }]}>
      <Animated.View style={[styles.stretch, stretch]} pointerEvents="none" testID="home-header-stretch">
        <View style={styles.underlap} />
      </Animated.View>
      <PagedList<Row>
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        onLoadMore={onLoadMore}
        onRefresh={onRefresh}
        refreshColor="#ffffff"
        scrollY={model.scrollController ?? undefined}
        pullOffset={model.pullOffset}
        overScrollMode="never"
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        // The sections above take half a phone's screen: the first rows drawn are the few that show under them,
        // and the others follow in the list's next batch.
        initialNumToRender={5}
        windowSize={11}
        testID="home-info-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  stretch: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STRETCH_BASE,
    backgroundColor: toCss(Colors.accent),
  },
  // The band reaches a little under the header, so no seam shows where their edges round apart.
  underlap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -2,
    height: 2,
    backgroundColor: toCss(Colors.accent),
  },
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, backgroundColor: toCss(Colors.pageGrey) },
  empty: { minHeight: 200, backgroundColor: toCss(Colors.pageGrey) },
});
