import React, {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, toCss } from '../../utils/color';
import {
  COMPLETED_MS,
  footerWhilePulling,
  HEADER_HEIGHT,
  headerWhilePulling,
  isFailure,
  LOAD_TRIGGER,
  pullDistance,
  PullTexts,
  REFRESH_TRIGGER,
  type FooterState,
  type HeaderState,
  type PullResult,
  type ScrollMetrics,
} from './pull';
import { FailedStateShown } from './failedStateShown';
import { useListInBrowser } from './PagedListBrowser';
import { LoadFooter, RefreshHeader } from './PullIndicators';
import { PullGestureArea } from './PullGestureArea';

/** Footer and indicator texts. The end of the data is never signalled: the footer always offers more. */
export const PagedListTexts = {
  idle: PullTexts.pullUp,
  loading: PullTexts.loading,
  pullDown: PullTexts.pullDown,
  refreshing: PullTexts.refreshing,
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
  | 'scrollEventThrottle'
  | 'scrollEnabled'
  | 'bounces'
  | 'alwaysBounceVertical';

interface PagedListProps<T> extends Omit<FlatListProps<T>, OwnedProps> {
  /** The rows; built lazily by index as they come into view. */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * The pull-up: runs when the user's scroll reaches the end of the list (never on mount, never because the list
   * is short), when the list is pulled up past its end however short it is (a drag, touch or mouse), and for a
   * wheel turned at the end. One load at a time; the footer shows "正在加载..." until the promise settles, then
   * "加载失败" when it rejects or resolves with `false` / `'failed'` (see `PullResult`).
   */
  onLoadMore: () => Promise<PullResult>;
  /**
   * The pull-down; leave it out for a list without pull-to-refresh. A release beyond the indicator's height runs
   * it; the indicator shows "正在刷新..." until the promise settles, then "刷新完成" or (on a rejection, `false` or
   * `'failed'`) "刷新失败" for 600 ms. No pull-up starts while a refresh is under way.
   */
  onRefresh?: () => Promise<PullResult>;
  /**
   * Follows the scroll offset (contentOffset.y) on the native driver where there is one, so a page can animate from
   * it (fade a title row) without re-rendering.
   */
  scrollY?: Animated.Value;
  /**
   * Follows how far the list is pulled past its top (positive) or its end (negative), so a page can stretch a
   * header with the pull without re-rendering. Only transforms may read it (it runs on the native driver).
   */
  pullOffset?: Animated.Value;
  /** Called with the scroll offset on every scroll step. */
  onScrollOffset?: (offsetY: number) => void;
  /** How close to the end (in logical pixels) a scroll counts as reaching it; default 40. */
  endThreshold?: number;
  /** The underlying list, e.g. for scrollToOffset. */
  listRef?: React.Ref<FlatList<T>>;
  /** Colour of the pull-down indicator's icon and text (a CSS colour), e.g. white over a coloured backdrop. */
  refreshColor?: string;
}

const AnimatedFlatList = Animated.FlatList as unknown as React.ComponentType<
  FlatListProps<unknown> & { ref?: React.Ref<FlatList<unknown>> }
>;

/**
 * The one paged list of the app, over a virtualised FlatList: the wrapper's classic pull-down header (optional) and
 * load-more footer, drawn by the list itself on every platform. Drags past the list's top or end are taken by a
 * pan gesture running beside the list's own scrolling; the indicators change state only when their text changes,
 * and the list follows the finger and springs back through animated values, so a drag re-renders nothing per
 * frame. The view given as `ListEmptyComponent` fills the list's viewport and takes both pulls.
 * Paging state (counter, generation, rows) belongs to the page; see `PagedLoader` in `src/list/paging.ts`.
 */
export function PagedList<T>(props: PagedListProps<T>): React.JSX.Element {
  const {
    data,
    renderItem,
    onLoadMore,
    onRefresh,
    scrollY,
    pullOffset,
    onScrollOffset,
    endThreshold = 40,
    listRef,
    refreshColor = toCss(Colors.textHint),
    ListEmptyComponent,
    contentContainerStyle,
    onLayout,
    onContentSizeChange,
    ...rest
  } = props;

  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<FooterState>('idle');
  // True while the view in the list's place is a failed state: the footer then offers nothing at rest.
  const [failedShown, setFailedShown] = useState(false);
  // True while the list is pulled or held past an edge: its own scrolling is off meanwhile.
  const [held, setHeld] = useState(false);
  const headerRef = useRef<HeaderState>('idle');
  const footerRef = useRef<FooterState>('idle');
  const heldRef = useRef(false);
  const [ownPull] = useState(() => new Animated.Value(0));
  const pull = pullOffset ?? ownPull;
  const loadingRef = useRef(false);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const list = useRef<FlatList<unknown> | null>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, content: 0, viewport: 0 });
  // Handlers read through refs: a scroll event may come from a render older than the page's latest handlers.
  const handlers = useRef({ onLoadMore, onRefresh, onScrollOffset, endThreshold });
  handlers.current = { onLoadMore, onRefresh, onScrollOffset, endThreshold };
  // Whether reaching the end by scrolling may start a load: a load disarms it until the user scrolls away from the
  // end or starts a new drag, so one pull-up is one load.
  const scrollState = useRef({ lastY: 0, armed: true });
  const drag = useRef({ active: false, startOffset: 0, distance: 0 });
  // The browser's touch handling, wheel and drags (nothing on phones).
  const browser = useListInBrowser(metrics, () => handlers.current.onRefresh !== undefined);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  // State changes only when what the indicators show changes, never per drag step.
  const showHeader = useCallback((state: HeaderState) => {
    if (headerRef.current === state) return;
    headerRef.current = state;
    if (mounted.current) setHeader(state);
  }, []);
  const showFooter = useCallback((state: FooterState) => {
    if (footerRef.current === state) return;
    footerRef.current = state;
    if (mounted.current) setFooter(state);
  }, []);
  const hold = useCallback((value: boolean) => {
    if (heldRef.current === value) return;
    heldRef.current = value;
    if (mounted.current) setHeld(value);
  }, []);

  const moveTo = useCallback(
    (toValue: number, done?: () => void) => {
      Animated.timing(pull, { toValue, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start(() =>
        done?.(),
      );
    },
    [pull],
  );

  const loadMore = useCallback(async () => {
    if (loadingRef.current || refreshingRef.current) return;
    loadingRef.current = true;
    // A load while the wheel turns (its scroll reaching the end, or the wheel at the end) is that turn's one load.
    browser.loadStarted();
    showFooter('loading');
    let failed: boolean;
    try {
      failed = isFailure(await handlers.current.onLoadMore());
    } catch (error) {
      console.log('load more failed', error);
      failed = true;
    }
    loadingRef.current = false;
    showFooter(failed ? 'failed' : 'idle');
  }, [browser, showFooter]);

  const refresh = useCallback(async () => {
    const handler = handlers.current.onRefresh;
    if (!handler || refreshingRef.current) return;
    refreshingRef.current = true;
    showHeader('refreshing');
    hold(true);
    moveTo(HEADER_HEIGHT);
    let failed: boolean;
    try {
      failed = isFailure(await handler());
    } catch (error) {
      console.log('refresh failed', error);
      failed = true;
    }
    showHeader(failed ? 'failed' : 'done');
    later(COMPLETED_MS, () => {
      moveTo(0, () => {
        refreshingRef.current = false;
        showHeader('idle');
        hold(false);
      });
    });
  }, [hold, later, moveTo, showHeader]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      metrics.current = { offset: y, content: contentSize.height, viewport: layoutMeasurement.height };
      restoreTo.current = null;
      browser.moved();
      handlers.current.onScrollOffset?.(y);
      const state = scrollState.current;
      const movedDown = y > state.lastY;
      state.lastY = y;
      const distanceFromEnd = contentSize.height - (y + layoutMeasurement.height);
      if (distanceFromEnd > handlers.current.endThreshold) {
        state.armed = true;
      } else if (movedDown && state.armed) {
        state.armed = false;
        void loadMore();
      }
    },
    [browser, loadMore],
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

  // The pull gesture (PullGestureArea) runs beside the list's own scrolling; only the part of a drag beyond an edge
  // is pull.
  const dragMove = useCallback(
    (translationY: number) => {
      const current = drag.current;
      if (!current.active) return;
      const header = headerRef.current;
      const down =
        handlers.current.onRefresh !== undefined &&
        (header === 'idle' || header === 'pulling' || header === 'release');
      const up = !loadingRef.current && !refreshingRef.current;
      const distance = pullDistance(translationY, current.startOffset, metrics.current, { down, up });
      current.distance = distance;
      pull.setValue(distance);
      hold(distance !== 0);
      if (down) showHeader(headerWhilePulling(Math.max(0, distance)));
      if (up) showFooter(footerWhilePulling(Math.min(0, distance), footerRef.current));
    },
    [hold, pull, showFooter, showHeader],
  );

  const dragStart = useCallback(
    (translationY: number) => {
      drag.current = { active: true, startOffset: metrics.current.offset, distance: 0 };
      dragMove(translationY);
    },
    [dragMove],
  );

  const dragEnd = useCallback(() => {
    const current = drag.current;
    if (!current.active) return;
    current.active = false;
    const distance = current.distance;
    current.distance = 0;
    if (distance >= REFRESH_TRIGGER && headerRef.current === 'release') {
      void refresh();
      return;
    }
    if (headerRef.current === 'pulling' || headerRef.current === 'release') showHeader('idle');
    const load = -distance >= LOAD_TRIGGER && footerRef.current === 'release';
    if (footerRef.current === 'release') showFooter('idle');
    if (distance !== 0) moveTo(0, () => hold(drag.current.active && drag.current.distance !== 0));
    if (load) void loadMore();
  }, [hold, loadMore, moveTo, refresh, showFooter, showHeader]);

  // A list mounted again (the browser's gesture area arriving) starts at the top: it goes back to where the old one
  // was once its rows reach that far.
  const restoreTo = useRef<number | null>(null);
  const lastList = useRef<FlatList<unknown> | null>(null);

  // Re-rendering the list (its scrolling turned off and on) resets the browser's touch handling; set it again.
  useLayoutEffect(() => browser.moved(), [browser, held]);

  const setListRef = useCallback(
    (instance: FlatList<unknown> | null) => {
      if (instance && lastList.current && instance !== lastList.current && metrics.current.offset > 0)
        restoreTo.current = metrics.current.offset;
      if (instance) lastList.current = instance;
      list.current = instance;
      browser.attach(instance, {
        loadMore: () => void loadMore(),
        drag: {
          scrollable: () => !refreshingRef.current,
          start: () => dragStart(0),
          move: dragMove,
          end: dragEnd,
        },
      });
      if (typeof listRef === 'function') listRef(instance as FlatList<T> | null);
      else if (listRef)
        (listRef as React.RefObject<FlatList<T> | null>).current = instance as FlatList<T> | null;
    },
    [browser, dragEnd, dragMove, dragStart, listRef, loadMore],
  );

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      browser.moved();
      onLayout?.(event);
    },
    [browser, onLayout],
  );

  const handleContentSize = useCallback(
    (width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      const offset = restoreTo.current;
      if (offset !== null && list.current && height - metrics.current.viewport >= offset) {
        restoreTo.current = null;
        list.current.scrollToOffset({ offset, animated: false });
      }
      browser.moved();
      onContentSizeChange?.(width, height);
    },
    [browser, onContentSizeChange],
  );

  // The page's empty view (or nothing) fills what the header and footer leave of the viewport. The list's own props
  // are kept stable, so that a page's re-render does not re-render the list.
  const empty = useMemo(
    () => (
      <EmptyFill testID="paged-list-empty">
        <FailedStateShown.Provider value={setFailedShown}>
          {isValidElement(ListEmptyComponent)
            ? ListEmptyComponent
            : ListEmptyComponent
              ? createElement(ListEmptyComponent as React.ComponentType)
              : null}
        </FailedStateShown.Provider>
      </EmptyFill>
    ),
    [ListEmptyComponent],
  );
  const footerView = useMemo(() => <LoadFooter state={footer} quiet={failedShown} />, [footer, failedShown]);
  const contentStyle = useMemo(() => [styles.grow, contentContainerStyle], [contentContainerStyle]);
  const onScrollBeginDrag = rest.onScrollBeginDrag;
  const beginDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A new drag is a new pull-up, also when it starts at the end.
      scrollState.current.armed = true;
      onScrollBeginDrag?.(event);
    },
    [onScrollBeginDrag],
  );

  const shift = useMemo(() => ({ transform: [{ translateY: pull }] }), [pull]);

  const flatList = (
    <AnimatedFlatList
      {...(rest as Omit<FlatListProps<unknown>, OwnedProps>)}
      ref={setListRef}
      data={data}
      renderItem={renderItem as ListRenderItem<unknown>}
      ListEmptyComponent={empty}
      ListFooterComponent={footerView}
      contentContainerStyle={contentStyle}
      onScroll={onScroll}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      onScrollBeginDrag={beginDrag}
      scrollEnabled={!held}
      bounces={false}
      alwaysBounceVertical={false}
      scrollEventThrottle={16}
    />
  );

  return (
    // No text selection under the drag: a mouse drag of selected text would turn into the browser's drag and drop.
    <PullGestureArea onDragStart={dragStart} onDragMove={dragMove} onDragEnd={dragEnd}>
      {(wrapList) => (
        <View style={styles.frame} collapsable={false}>
          <Animated.View style={[styles.shifted, shift]}>
            {wrapList(flatList)}
            {onRefresh ? <RefreshHeader state={header} color={refreshColor} pull={pull} /> : null}
          </Animated.View>
        </View>
      )}
    </PullGestureArea>
  );
}

/**
 * The view in the list's place while it has no rows. The virtualised list hands its own `onLayout` the layout of
 * this view as well as its frame's; that is not the viewport (it is the footer shorter), so it is not passed on.
 */
function EmptyFill({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
  onLayout?: unknown;
}) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  shifted: { flex: 1 },
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
});
