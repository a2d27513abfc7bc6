import { PagedLoader, PageCursor, saveFields, type PageFetch } from './paging';

/** A fetcher whose answers the test gives by hand, recording the pages asked. */
function manualFetch() {
  const asked: number[] = [];
  const waiting: ((rows: readonly string[] | null) => void)[] = [];
  const fetch: PageFetch<string> = (page) => {
    asked.push(page);
    return new Promise((resolve) => waiting.push(resolve));
  };
  const answer = (rows: readonly string[] | null) => waiting.shift()!(rows);
  return { fetch, asked, answer };
}

/** A fetcher that answers at once: the rows "p<page>-a", "p<page>-b", or a failure for pages in `failing`. */
function scriptedFetch(failing: Set<number> = new Set()) {
  const asked: number[] = [];
  const fetch: PageFetch<string> = async (page) => {
    asked.push(page);
    return failing.has(page) ? null : [`p${page}-a`, `p${page}-b`];
  };
  return { fetch, asked };
}

describe('PagedLoader', () => {
  it('follows the paging script: pull-ups append, a pull-down replaces, a failed page is asked again', async () => {
    const failing = new Set<number>();
    const { fetch, asked } = scriptedFetch(failing);
    const onChange = jest.fn();
    const loader = new PagedLoader({ fetch, rows: ['home'], page: 1, onChange });

    expect(await loader.loadMore()).toBe('loaded');
    expect(await loader.loadMore()).toBe('loaded');
    expect(asked).toEqual([2, 3]);
    expect(loader.rows).toEqual(['home', 'p2-a', 'p2-b', 'p3-a', 'p3-b']);

    failing.add(4);
    expect(await loader.loadMore()).toBe('failed');
    expect(loader.page).toBe(3);
    expect(loader.rows).toHaveLength(5);
    failing.clear();
    expect(await loader.loadMore()).toBe('loaded');
    expect(asked).toEqual([2, 3, 4, 4]);

    expect(await loader.refresh()).toBe('loaded');
    expect(asked.at(-1)).toBe(1);
    expect(loader.rows).toEqual(['p1-a', 'p1-b']);
    expect(loader.page).toBe(1);
    await loader.loadMore();
    expect(asked.at(-1)).toBe(2);
    expect(onChange).toHaveBeenCalled();
  });

  it('counts an empty page as taken', async () => {
    const loader = new PagedLoader<string>({ fetch: async () => [], rows: ['a'], page: 1 });
    await loader.loadMore();
    expect(loader.page).toBe(2);
    expect(loader.rows).toEqual(['a']);
  });

  it('treats a throwing fetcher as a failed page', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const loader = new PagedLoader<string>({
      fetch: async () => {
        throw new Error('unreadable');
      },
    });
    expect(await loader.loadMore()).toBe('failed');
    expect(loader.page).toBe(0);
    expect(loader.loading).toBe(false);
    log.mockRestore();
  });

  it('drops an answer that arrives after a restart, and takes the newer one', async () => {
    const { fetch, asked, answer } = manualFetch();
    const loader = new PagedLoader({ fetch, rows: ['old'], page: 2 });
    const slow = loader.loadMore();
    loader.restart();
    const fresh = loader.loadMore();
    expect(asked).toEqual([3, 1]);
    answer(['late page 3']);
    expect(await slow).toBe('stale');
    expect(loader.rows).toEqual(['old']);
    answer(['new page 1']);
    expect(await fresh).toBe('loaded');
    expect(loader.rows).toEqual(['new page 1']);
    expect(loader.page).toBe(1);
  });

  it('asks nothing while a load of the same list is under way', async () => {
    const { fetch, asked, answer } = manualFetch();
    const loader = new PagedLoader({ fetch });
    const first = loader.loadMore();
    expect(loader.loading).toBe(true);
    expect(await loader.loadMore()).toBe('busy');
    expect(asked).toEqual([1]);
    answer(['a']);
    await first;
    expect(loader.loading).toBe(false);
  });

  it('restores every counter a failed pull-down reset', async () => {
    const shown = new PagedLoader({ fetch: scriptedFetch(new Set([1])).fetch, rows: ['s'], page: 3 });
    const other = new PagedLoader({ fetch: scriptedFetch().fetch, rows: ['o'], page: 2 });
    expect(await shown.refresh([other])).toBe('failed');
    expect([shown.page, other.page]).toEqual([3, 2]);
    expect(shown.rows).toEqual(['s']);
  });

  it('after a pull-down the other list starts again at page 1, which replaces its rows', async () => {
    const shown = new PagedLoader({ fetch: scriptedFetch().fetch, rows: ['s'], page: 3 });
    const otherFetch = scriptedFetch();
    const other = new PagedLoader({ fetch: otherFetch.fetch, rows: ['o'], page: 2 });
    await shown.refresh([other]);
    expect(other.page).toBe(0);
    await other.loadMore();
    expect(otherFetch.asked).toEqual([1]);
    expect(other.rows).toEqual(['p1-a', 'p1-b']);
  });

  it('does not put back a counter that was restarted again while the pull-down was under way', async () => {
    const { fetch, answer } = manualFetch();
    const loader = new PagedLoader({ fetch, page: 4 });
    const pull = loader.refresh();
    loader.replace(['new city'], 1);
    answer(null);
    expect(await pull).toBe('stale');
    expect(loader.page).toBe(1);
    expect(loader.rows).toEqual(['new city']);
  });
});

describe('PagedLoader phase', () => {
  it('tells a first page under way, failed and taken apart, and only page 1 can fail the list', async () => {
    const { fetch, answer } = manualFetch();
    const onChange = jest.fn();
    const loader = new PagedLoader({ fetch, onChange });
    expect(loader.phase).toBe('idle');
    let load = loader.loadMore();
    expect(loader.phase).toBe('loading');
    expect(onChange).toHaveBeenCalledTimes(1);
    answer(null);
    await load;
    expect(loader.phase).toBe('failed');
    expect(onChange).toHaveBeenCalledTimes(2);

    // The retry asks page 1 again and shows as loading until it answers, empty or not.
    load = loader.loadMore();
    expect(loader.phase).toBe('loading');
    answer([]);
    await load;
    expect(loader.phase).toBe('loaded');
    expect(loader.rows).toEqual([]);

    load = loader.loadMore();
    answer(null);
    await load;
    expect(loader.phase).toBe('loaded');
  });

  it('forgets a failure when the list restarts, ignores stale answers, and a failed pull-down stays loaded', async () => {
    const { fetch, answer } = manualFetch();
    const loader = new PagedLoader({ fetch });
    const stale = loader.loadMore();
    loader.restart();
    answer(null);
    await stale;
    expect(loader.phase).toBe('idle');

    const first = loader.loadMore();
    answer(['a']);
    await first;
    const refresh = loader.refresh();
    expect(loader.phase).toBe('loading');
    answer(null);
    await refresh;
    expect(loader.phase).toBe('loaded');
    expect(loader.rows).toEqual(['a']);
  });
});

describe('PagedLoader filter changes', () => {
  it('puts back the filter and the counter the rows were found with when page 1 of a change fails', async () => {
    const { fetch, asked, answer } = manualFetch();
    const loader = new PagedLoader({ fetch, rows: ['a'], page: 3 });
    let filter = 'found';
    const undoTo = (value: string) => () => (filter = value);

    filter = 'first';
    const first = loader.change(undoTo('found'));
    // A second change overtakes the first before it answers; the second fails.
    filter = 'second';
    const second = loader.change(undoTo('first'));
    answer(['stale']);
    answer(null);
    expect([await first, await second]).toEqual(['stale', 'failed']);
    expect([filter, loader.page, loader.rows]).toEqual(['found', 3, ['a']]);
    expect(asked).toEqual([1, 1]);

    // A change that loads keeps its filter; the next failed one goes back to it.
    filter = 'third';
    const third = loader.change(undoTo('found'));
    answer(['t1']);
    expect(await third).toBe('loaded');
    filter = 'fourth';
    const fourth = loader.change(undoTo('third'));
    answer(null);
    await fourth;
    expect([filter, loader.page, loader.rows]).toEqual(['third', 1, ['t1']]);
  });
});

describe('PageCursor', () => {
  it('commits only current tickets and keeps the counter on a stale one', () => {
    const cursor = new PageCursor(1);
    const ticket = cursor.next();
    expect(ticket.page).toBe(2);
    cursor.restart();
    expect(cursor.commit(ticket)).toBe(false);
    expect(cursor.page).toBe(0);
    const fresh = cursor.next();
    expect(cursor.commit(fresh)).toBe(true);
    expect(cursor.page).toBe(1);
  });
});

describe('saveFields', () => {
  /** A grid whose province set puts the city back to its first entry, as the view models' grids do. */
  class Grid {
    city_index = 0;
    title = '全部地区';
    private _province_index = 0;
    get province_index(): number {
      return this._province_index;
    }
    set province_index(value: number) {
      this._province_index = value;
      this.city_index = 0;
    }
  }

  it('puts the named fields back in the order named, after a set that changes another field', () => {
    const grid = new Grid();
    grid.province_index = 2;
    grid.city_index = 3;
    const undo = saveFields(grid, ['province_index', 'city_index', 'title'] as const);
    grid.province_index = 5;
    grid.title = '杭州';
    undo();
    expect([grid.province_index, grid.city_index, grid.title]).toEqual([2, 3, '全部地区']);
  });

  it('takes only names of the target: a renamed field fails the type check', () => {
    // The type check fails when this line compiles.
    // @ts-expect-error the name that the grid's province had before it became an accessor
    saveFields(new Grid(), ['_province_index']);
  });
});
