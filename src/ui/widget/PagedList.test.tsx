import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, RefreshControl, Text } from 'react-native';

import { PagedList, PagedListTexts } from './PagedList';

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

/** A handler whose completion the test controls. */
function deferredHandler() {
  const settle: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const handler = jest.fn(() => new Promise<void>((resolve, reject) => settle.push({ resolve, reject })));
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

  it('counts a drag that ends at the end of a long list as a pull-up, even with no scroll step (a clamped end)', async () => {
    const { handler, settle } = deferredHandler();
    renderList({ onLoadMore: handler });
    const atOffset = (y: number, contentHeight = 2000) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: contentHeight },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    const drag = async (from: number, to: number, contentHeight = 2000) => {
      await act(async () => {
        fireEvent(screen.getByTestId('list'), 'scrollBeginDrag', atOffset(from, contentHeight));
        fireEvent(screen.getByTestId('list'), 'scrollEndDrag', atOffset(to, contentHeight));
      });
    };
    await scrollTo(1400);
    expect(handler).toHaveBeenCalledTimes(1);
    await act(async () => settle[0]!.reject(new Error('offline')));

    // The retry: the list sits at its end and a new drag there sends no scroll event.
    await drag(1400, 1400);
    expect(handler).toHaveBeenCalledTimes(2);
    await act(async () => settle[1]!.resolve());

    // Not for a drag back up, a drag that ends away from the end, or a list shorter than its viewport.
    await drag(1400, 1370);
    await drag(900, 900);
    await drag(0, 0, 300);
    expect(handler).toHaveBeenCalledTimes(2);

    // A drag whose own scroll steps already loaded does not load again when it ends.
    await act(async () => {
      fireEvent(screen.getByTestId('list'), 'scrollBeginDrag', atOffset(900));
    });
    await scrollTo(1000);
    await scrollTo(1400);
    expect(handler).toHaveBeenCalledTimes(3);
    await act(async () => settle[2]!.resolve());
    await act(async () => {
      fireEvent(screen.getByTestId('list'), 'scrollEndDrag', atOffset(1400));
    });
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('does not load when the offset moves up at the end (rows removed, a pull-down at the top)', async () => {
    const onLoadMore = renderList();
    await scrollTo(0, 300);
    await scrollTo(800, 2000);
    // The content shrinks under the user: the offset is clamped upwards to the new end.
    await scrollTo(600, 1200);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('ends the footer when the load-more handler throws', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { handler, settle } = deferredHandler();
    renderList({ onLoadMore: handler });
    await scrollTo(1400);
    expect(screen.getByText(PagedListTexts.loading)).toBeTruthy();
    await act(async () => settle[0]!.reject(new Error('boom')));
    expect(screen.getByText(PagedListTexts.idle)).toBeTruthy();
    await scrollTo(800);
    await scrollTo(1400);
    expect(handler).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('runs the pull-down, ends its indicator after a throw, and starts no pull-up meanwhile', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const refresh = deferredHandler();
    const onLoadMore = renderList({ onRefresh: refresh.handler });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    // The handler's promise is left pending: the pull-down is under way until the test settles it.
    await act(async () => void control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(control().props.title).toBe(PagedListTexts.refreshing);
    await act(async () => void control().props.onRefresh());
    expect(refresh.handler).toHaveBeenCalledTimes(1);

    await scrollTo(1400);
    expect(onLoadMore).not.toHaveBeenCalled();

    await act(async () => refresh.settle[0]!.reject(new Error('offline')));
    expect(control().props.refreshing).toBe(false);
    log.mockRestore();
  });

  it('has no pull-down without a refresh handler', () => {
    renderList();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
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
