import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LOAD_FAILED_TEXT } from '../../list/LoadPhase';
import { FailedState } from './LoadState';
import { PagedList, PagedListTexts } from './PagedList';
import { COMPLETED_MS, DAMPING, FOOTER_HEIGHT, PullTexts, REFRESH_TRIGGER, type PullResult } from './pull';

const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);

/** A user's scroll step; settles what it started that completes at once. */
async function scrollTo(y: number, contentHeight = 2000, viewport = 600) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: contentHeight },
        layoutMeasurement: { width: 400, height: viewport },
      },
    });
  });
}

type Settle = ReturnType<typeof deferredHandler>['settle'][number];

/** A handler whose completion the test controls. */
function deferredHandler() {
  const settle: { resolve: (result?: PullResult) => void; reject: (e: Error) => void }[] = [];
  const handler = jest.fn(
    () => new Promise<PullResult>((resolve, reject) => settle.push({ resolve, reject })),
  );
  return { handler, settle };
}

function renderList(props: Partial<React.ComponentProps<typeof PagedList<string>>> = {}) {
  const onLoadMore = props.onLoadMore ?? jest.fn(async () => {});
  render(
    <PagedList
      testID="list"
      data={props.data ?? rows}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      ListHeaderComponent={<Text>页头</Text>}
      {...props}
      onLoadMore={onLoadMore}
    />,
  );
  return onLoadMore;
}

describe('PagedList', () => {
  it('loads nothing on mount, for a short list or an empty one, and shows the header and the footer', async () => {
    const onLoadMore = renderList({ data: ['only row'] });
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 100);
    await act(async () => {});
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByText('页头')).toBeTruthy();
    expect(screen.getByText('only row')).toBeTruthy();
    expect(screen.getByText(PagedListTexts.idle)).toBeTruthy();
  });

  it('loads once when the user scrolls to the end, one load at a time, and again on the next pull-up', async () => {
    const { handler, settle } = deferredHandler();
    renderList({ onLoadMore: handler });

    await scrollTo(500);
    expect(handler).not.toHaveBeenCalled();
    await scrollTo(1380);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText(PagedListTexts.loading)).toBeTruthy();

    // Still at the end, still loading: nothing more is asked.
    await scrollTo(1400);
    await scrollTo(1390);
    await scrollTo(1400);
    expect(handler).toHaveBeenCalledTimes(1);

    await act(async () => settle[0]!.resolve());
    expect(screen.getByText(PagedListTexts.idle)).toBeTruthy();

    // The same gesture staying at the end does not load again; scrolling away and back does.
    await scrollTo(1400);
    expect(handler).toHaveBeenCalledTimes(1);
    await scrollTo(800);
    await scrollTo(1400);
    expect(handler).toHaveBeenCalledTimes(2);
    await act(async () => settle[1]!.resolve());
  });

  it('counts a new drag at the end as a new pull-up', async () => {
    const onLoadMore = renderList();
    await scrollTo(1400);
    await act(async () => {});
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag', { nativeEvent: {} });
    await scrollTo(1390);
    await scrollTo(1420);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('does not load when the offset moves up at the end (rows removed, a pull-down at the top)', async () => {
    const onLoadMore = renderList();
    await scrollTo(0, 300);
    await scrollTo(800, 2000);
    // The content shrinks under the user: the offset is clamped upwards to the new end.
    await scrollTo(600, 1200);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('ends the footer with "加载失败" when the load-more handler throws, and loads again on the next pull-up', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { handler, settle } = deferredHandler();
    renderList({ onLoadMore: handler });
    await scrollTo(1400);
    expect(screen.getByText(PagedListTexts.loading)).toBeTruthy();
    await act(async () => settle[0]!.reject(new Error('boom')));
    expect(screen.getByText(PullTexts.loadFailed)).toBeTruthy();
    await scrollTo(800);
    await scrollTo(1400);
    expect(handler).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('has no pull-down without a refresh handler', () => {
    renderList();
    expect(screen.queryByTestId('paged-list-header')).toBeNull();
  });

  it('reports the offset and still loads when it drives an animated value', async () => {
    const offsets: number[] = [];
    const onLoadMore = renderList({ scrollY: new Animated.Value(0), onScrollOffset: (y) => offsets.push(y) });
    await scrollTo(120);
    await scrollTo(1400);
    expect(offsets).toEqual([120, 1400]);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

/** A finger (or the mouse) dragging the list by each of `steps` in turn, then letting go. */
async function drag(...steps: number[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('paged-list-pull'), [
      { state: State.BEGAN, translationY: 0 },
      ...steps.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: steps.at(-1) ?? 0 },
    ]);
  });
}

/** Holds a new drag at `translationY` without letting go (the test tool always ends the gestures it fires). */
async function hold(translationY: number) {
  const handlers = (getByGestureTestId('paged-list-pull') as unknown as { handlers: PanHandlers }).handlers;
  await act(async () => {
    handlers.onStart?.({ translationY });
    handlers.onUpdate?.({ translationY });
  });
}

type PanHandlers = {
  onStart?: (event: { translationY: number }) => void;
  onUpdate?: (event: { translationY: number }) => void;
};

/** The list as laid out: a viewport of 600 and content of `height`. */
async function layOut(height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, height);
  });
}

/**
 * The view in the list's place laid out `height` tall: its native view reports the layout to whatever handler it
 * was given (the virtualised list gives it one that reports to the list's own `onLayout`, after the list's frame).
 */
async function layOutEmpty(height: number) {
  const onLayout = screen.getByTestId('paged-list-empty').props.onLayout as
    ((event: unknown) => void) | undefined;
  await act(async () => onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }));
}

const finger = (pull: number) => pull / DAMPING;
const headerText = () => screen.getByTestId('paged-list-header');

describe('PagedList pulls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the pull-down states, refreshes on a release past the header, and keeps "刷新完成" for 600 ms', async () => {
    const refresh = deferredHandler();
    const onLoadMore = renderList({ onRefresh: refresh.handler });
    await layOut(2000);
    expect(headerText()).toHaveTextContent(PullTexts.pullDown);

    await hold(finger(REFRESH_TRIGGER / 2));
    expect(headerText()).toHaveTextContent(PullTexts.pullDown);
    // Let go short of the header's height: nothing happens.
    await drag(finger(REFRESH_TRIGGER / 2), finger(REFRESH_TRIGGER - 5));
    expect(refresh.handler).not.toHaveBeenCalled();

    await hold(finger(REFRESH_TRIGGER + 10));
    expect(headerText()).toHaveTextContent(PullTexts.releaseRefresh);
    expect(screen.getByTestId('pull-icon-refresh')).toBeTruthy();
    await drag(finger(REFRESH_TRIGGER + 10));
    expect(refresh.handler).toHaveBeenCalledTimes(1);
    expect(headerText()).toHaveTextContent(PullTexts.refreshing);
    expect(screen.getByTestId('pull-progress')).toBeTruthy();

    // No second refresh and no pull-up while it is under way.
    await drag(finger(REFRESH_TRIGGER + 40));
    await scrollTo(1400);
    expect(refresh.handler).toHaveBeenCalledTimes(1);
    expect(onLoadMore).not.toHaveBeenCalled();

    await act(async () => refresh.settle[0]!.resolve());
    expect(headerText()).toHaveTextContent(PullTexts.refreshed);
    expect(screen.getByTestId('pull-icon-done')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(COMPLETED_MS - 50));
    expect(headerText()).toHaveTextContent(PullTexts.refreshed);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(headerText()).toHaveTextContent(PullTexts.pullDown);
  });

  it.each([
    ['rejects', (settle: Settle) => settle.reject(new Error('offline'))],
    ['resolves "failed"', (settle: Settle) => settle.resolve('failed')],
    ['resolves false', (settle: Settle) => settle.resolve(false)],
  ])('shows "刷新失败" when the refresh %s', async (_case, end) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const settle: { resolve: (v?: unknown) => void; reject: (e: Error) => void }[] = [];
    const onRefresh = jest.fn(
      () => new Promise<unknown>((resolve, reject) => settle.push({ resolve, reject })),
    );
    renderList({ onRefresh: onRefresh as () => Promise<void> });
    await layOut(2000);
    await drag(finger(REFRESH_TRIGGER + 10));
    await act(async () => end(settle[0]!));
    expect(headerText()).toHaveTextContent(PullTexts.refreshFailed);
    expect(screen.getByTestId('pull-icon-error')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(COMPLETED_MS + 1000));
    expect(headerText()).toHaveTextContent(PullTexts.pullDown);
    log.mockRestore();
  });

  it('takes a drag that first scrolls back to the top as a pull only beyond the top', async () => {
    const refresh = deferredHandler();
    renderList({ onRefresh: refresh.handler });
    await layOut(2000);
    await scrollTo(300);
    await hold(finger(REFRESH_TRIGGER + 10));
    // The list is still 300 down: the drag only scrolls.
    expect(headerText()).toHaveTextContent(PullTexts.pullDown);
    await scrollTo(0);
    await hold(300 + finger(REFRESH_TRIGGER + 10));
    expect(headerText()).toHaveTextContent(PullTexts.releaseRefresh);
  });

  it.each([
    ['an empty list', [] as string[], 0],
    ['one row', ['only row'], 80],
  ])('pulls up %s that does not fill the viewport, with the footer texts', async (_case, data, height) => {
    const { handler, settle } = deferredHandler();
    renderList({ data, onLoadMore: handler });
    await layOut(height);
    await hold(-finger(20));
    expect(screen.getByText(PullTexts.pullUp)).toBeTruthy();
    await drag(-finger(20));
    expect(handler).not.toHaveBeenCalled();

    await hold(-finger(60));
    expect(screen.getByText(PullTexts.releaseLoad)).toBeTruthy();
    await drag(-finger(60));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText(PullTexts.loading)).toBeTruthy();
    // One load at a time.
    await drag(-finger(60));
    expect(handler).toHaveBeenCalledTimes(1);
    await act(async () => settle[0]!.resolve('failed'));
    expect(screen.getByText(PullTexts.loadFailed)).toBeTruthy();
    await drag(-finger(60));
    expect(handler).toHaveBeenCalledTimes(2);
    await act(async () => settle[1]!.resolve());
    expect(screen.getByText(PullTexts.pullUp)).toBeTruthy();
  });

  it('still pulls up once its rows have given way to the empty view, and a short list after that', async () => {
    const onLoadMore = jest.fn(async () => {});
    const props = {
      testID: 'list',
      renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
      keyExtractor: (item: string) => item,
      onLoadMore,
      ListEmptyComponent: <Text>暂无内容</Text>,
    };
    render(<PagedList {...props} data={rows} />);
    await layOut(2000);
    screen.rerender(<PagedList {...props} data={[]} />);
    // The view in the list's place fills what the footer leaves of the viewport.
    await layOutEmpty(600 - FOOTER_HEIGHT);
    await act(async () => {
      fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 600);
    });
    await drag(-finger(60));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    screen.rerender(<PagedList {...props} data={['only row']} />);
    await act(async () => {
      fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 130);
    });
    await drag(-finger(60));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('pulls up a long list held at its end, and not one in its middle', async () => {
    const onLoadMore = renderList();
    await layOut(2000);
    await scrollTo(800);
    await drag(-finger(80));
    expect(onLoadMore).not.toHaveBeenCalled();
    await scrollTo(1400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => {});
    await drag(-finger(80));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('leaves out "上拉加载更多" under a failed state, whose pull-up still shows its states', async () => {
    const onLoadMore = jest.fn(async () => {});
    const props = {
      testID: 'list',
      renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
      onLoadMore,
    };
    render(<PagedList {...props} data={[]} ListEmptyComponent={<FailedState onRetry={() => {}} />} />);
    await layOut(600);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(PullTexts.pullUp)).toBeNull();
    await hold(-finger(60));
    expect(screen.getByText(PullTexts.releaseLoad)).toBeTruthy();
    await drag(-finger(60));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Another empty view: the footer offers more again.
    screen.rerender(<PagedList {...props} data={[]} ListEmptyComponent={<Text>暂无内容</Text>} />);
    expect(screen.getByText(PullTexts.pullUp)).toBeTruthy();
  });

  it('shows the pull-down indicator only once the pull has room for its line', async () => {
    renderList({ onRefresh: jest.fn(async () => {}) });
    await layOut(2000);
    for (const [pull, opacity] of [
      [40, 0],
      [55, 0],
      [60, 1],
      [80, 1],
    ] as const) {
      await hold(finger(pull));
      expect(headerText()).toHaveStyle({ opacity });
      await drag(finger(pull));
    }
  });

  it('fills the viewport with the empty view, which takes the pull-down too', async () => {
    const refresh = jest.fn(async () => {});
    renderList({ data: [], onRefresh: refresh, ListEmptyComponent: <Text>暂无内容</Text> });
    await layOut(600);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.getByTestId('paged-list-empty')).toHaveStyle({ flex: 1 });
    await drag(finger(REFRESH_TRIGGER + 10));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
