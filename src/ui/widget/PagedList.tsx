import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors, toCss } from '../../utils/color';

/** Footer and indicator texts. The end of the data is never signalled: the footer always offers more. */
export const PagedListTexts = {
  idle: '上拉加载更多',
  loading: '加载中…',
  pullDown: '下拉刷新',
  refreshing: '正在刷新…',
} as const;

// FlatList props that the paged list drives itself.
type OwnedProps =
  | 'data'
  | 'renderItem'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'ListFooterComponent'
  | 'onScroll'
  | 'scrollEventThrottle';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, OwnedProps> {
  /** The rows; built lazily by index as they come into view. */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * The pull-up: runs when the user's scroll reaches the end of the list (never on mount, never because the list
   * is short). One load at a time; the footer shows "加载中…" until the promise settles, also when it rejects.
   */
  onLoadMore: () => Promise<void>;
  /**
   * The pull-down; leave it out for a list without pull-to-refresh. The indicator ends when the promise settles,
   * also when it rejects. No pull-up starts while a refresh is under way.
   */
  onRefresh?: () => Promise<void>;
  /**
   * Follows the scroll offset (contentOffset.y) on the native driver where there is one, so a page can animate from
   * it (fade a title row) without re-rendering.
   */
  scrollY?: Animated.Value;
  /** Called with the scroll offset on every scroll step. */
  onScrollOffset?: (offsetY: number) => void;
  /** How close to the end (in logical pixels) a scroll counts as reaching it; default 40. */
  endThreshold?: number;
  /** The underlying list, e.g. for scrollToOffset. */
  listRef?: React.Ref<FlatList<T>>;
  /** Colour of the pull-down indicator's spinner and text (a CSS colour), e.g. white over a coloured backdrop. */
  refreshColor?: string;
}

const AnimatedFlatList = Animated.FlatList as unknown as React.ComponentType<
  FlatListProps<unknown> & { ref?: React.Ref<FlatList<unknown>> }
>;

/**
 * The one paged list of the app, over a virtualised FlatList: optional pull-down refresh, pull-up load-more driven
 * only by the user's scroll, a footer that always offers more, an optional header and an optional animated offset.
 * Paging state (counter, generation, rows) belongs to the page; see `PagedLoader` in `paging.ts`.
 */
export function PagedList<T>(props: PagedListProps<T>): React.JSX.Element {
  const {
    data,
    renderItem,
    onLoadMore,
    onRefresh,
    scrollY,
    onScrollOffset,
    endThreshold = 40,
    listRef,
    refreshColor = toCss(Colors.textHint),
    ...rest
  } = props;

  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const loadingRef = useRef(false);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);
  // Handlers read through refs: a scroll event may come from a render older than the page's latest handlers.
  const handlers = useRef({ onLoadMore, onRefresh, onScrollOffset, endThreshold });
  handlers.current = { onLoadMore, onRefresh, onScrollOffset, endThreshold };
  // The last offset seen, and whether reaching the end may start a load: a load disarms it until the user scrolls
  // away from the end or starts a new drag, so one pull-up is one load. `dragY` and `dragLoaded` belong to the
  // drag under way: a list held at its end sends no scroll events (Android clamps), so a drag there that loaded
  // nothing counts as the pull-up when it ends.
  const scrollState = useRef({ lastY: 0, armed: true, dragY: 0, dragLoaded: false });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMore = useCallback(async () => {
    if (loadingRef.current || refreshingRef.current) return;
    loadingRef.current = true;
    setLoadingMore(true);
    try {
      await handlers.current.onLoadMore();
    } catch (error) {
      console.log('load more failed', error);
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, []);

  const refresh = useCallback(async () => {
    const handler = handlers.current.onRefresh;
    if (!handler || refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await handler();
    } catch (error) {
      console.log('refresh failed', error);
    } finally {
      refreshingRef.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      handlers.current.onScrollOffset?.(y);
      const state = scrollState.current;
      const movedDown = y > state.lastY;
      state.lastY = y;
      const distanceFromEnd = contentSize.height - (y + layoutMeasurement.height);
      if (distanceFromEnd > handlers.current.endThreshold) {
        state.armed = true;
      } else if (movedDown && state.armed) {
        state.armed = false;
        state.dragLoaded = true;
        void loadMore();
      }
    },
    [loadMore],
  );

  const beginDrag = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const state = scrollState.current;
    state.armed = true;
    state.dragLoaded = false;
    state.dragY = event.nativeEvent.contentOffset?.y ?? state.lastY;
  }, []);

  const endDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const state = scrollState.current;
      if (state.dragLoaded || !contentOffset || !contentSize || !layoutMeasurement) return;
      const y = contentOffset.y;
      // Only a list longer than its viewport, held at its end, and not dragged back up (a pull-down).
      const scrollable = contentSize.height > layoutMeasurement.height;
      const atEnd = contentSize.height - (y + layoutMeasurement.height) <= handlers.current.endThreshold;
      if (scrollable && atEnd && y >= state.dragY && state.armed) {
        state.armed = false;
        void loadMore();
      }
    },
    [loadMore],
  );

  const onScroll = useMemo(
    () =>
      scrollY
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: Platform.OS !== 'web',
            listener: handleScroll,
          })
        : handleScroll,
    [scrollY, handleScroll],
  );

  const footer = (
    <View style={styles.footer} testID="paged-list-footer">
      {loadingMore ? <ActivityIndicator size="small" color={toCss(Colors.textHint)} /> : null}
      <Text style={styles.footerText}>{loadingMore ? PagedListTexts.loading : PagedListTexts.idle}</Text>
    </View>
  );

  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      title={refreshing ? PagedListTexts.refreshing : PagedListTexts.pullDown}
      titleColor={refreshColor}
      tintColor={refreshColor}
    />
  ) : undefined;

  return (
    <AnimatedFlatList
      {...(rest as Omit<FlatListProps<unknown>, OwnedProps>)}
      ref={listRef as React.Ref<FlatList<unknown>>}
      data={data}
      renderItem={renderItem as ListRenderItem<unknown>}
      refreshControl={refreshControl}
      ListFooterComponent={footer}
      onScroll={onScroll}
      onScrollBeginDrag={(event) => {
        beginDrag(event);
        rest.onScrollBeginDrag?.(event);
      }}
      onScrollEndDrag={(event) => {
        endDrag(event);
        rest.onScrollEndDrag?.(event);
      }}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: {
    marginLeft: 6,
    fontSize: 14,
    color: toCss(Colors.textHint),
  },
});
