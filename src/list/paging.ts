// Page counter, generation and rows of one load-more list, shared by every paged list of the app.
//
// - A load asks the page after the last one held; the counter moves only when that page has been taken, so a
//   failed or unreadable page is asked again by the next pull-up (nothing is skipped).
// - Every restart (a filter, a city, a tab, a refresh) raises the generation; an answer of an older generation is
//   dropped, so a slow answer never lands in a list that has moved on.
// - Page 1 replaces the rows, later pages append; an empty page still counts as taken.

import type { LoadPhase } from './LoadPhase';

/**
 * Asks one page. Resolve with the page's rows once the answer has been read completely, or with `null` when the
 * request failed or its answer could not be read (the fetcher shows any message itself). A throw counts as `null`.
 */
export type PageFetch<T> = (page: number) => Promise<readonly T[] | null>;

/** What became of a load. */
export type LoadOutcome =
  /** The page was taken into the rows. */
  | 'loaded'
  /** The page failed; rows and counter are as they were before. */
  | 'failed'
  /** The list restarted while the page was under way; its answer was dropped. */
  | 'stale'
  /** A load of the same generation was already under way; nothing was asked. */
  | 'busy';

interface PagedLoaderOptions<T> {
  fetch: PageFetch<T>;
  /** Rows already held (e.g. the first rows of a home answer); default none. */
  rows?: readonly T[];
  /** Number of the last page held; default 0, so the first load asks page 1. */
  page?: number;
  /** Called after every change of rows or counter, e.g. a view model's `notifyListeners`. */
  onChange?: () => void;
}

/** The page counter and generation alone, for lists that keep their rows elsewhere. */
export class PageCursor {
  private _page: number;
  private _generation = 0;

  constructor(page = 0) {
    this._page = page;
  }

  /** Number of the last page held. */
  get page(): number {
    return this._page;
  }

  get generation(): number {
    return this._generation;
  }

  /** Starts the list again: the next load asks page 1, and answers asked before are dropped. */
  restart(): void {
    this._generation++;
    this._page = 0;
  }

  /** Starts a new generation holding `page` (e.g. rows of a new home answer counted as page 1). */
  reset(page: number): void {
    this._generation++;
    this._page = page;
  }

  /** The request to make next: the page after the last one held, tagged with the current generation. */
  next(): PageTicket {
    return { page: this._page + 1, generation: this._generation };
  }

  /** True when the ticket's answer still belongs to this list. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this._generation;
  }

  /** Takes the ticket's page as held; false (and nothing changes) when the ticket is stale. */
  commit(ticket: PageTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    this._page = ticket.page;
    return true;
  }

  /** Puts back a counter saved before a restart (a pull-down that failed); the generation stays raised. */
  restore(page: number): void {
    this._page = page;
  }
}

export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

/**
 * Rows and counter of one paged list. `loadMore` is the pull-up (and what a filter change runs after `restart`),
 * `refresh` the pull-down. The rows array is replaced, never mutated, on every change.
 */
export class PagedLoader<T> {
  readonly cursor: PageCursor;
  private _rows: readonly T[];
  private readonly fetch: PageFetch<T>;
  private readonly onChange: (() => void) | undefined;
  private busyGeneration: number | undefined;
  // The generation whose page 1 failed last; its list has nothing to show but the failure.
  private failedGeneration: number | undefined;
  // The counter and the filter the shown rows were found with, while a filter change's page 1 is under way. Kept
  // from the first of several overlapping changes: a later one that fails goes back to the rows' own filter.
  private pendingChange: { page: number; undo: () => void } | undefined;

  constructor(options: PagedLoaderOptions<T>) {
    this.fetch = options.fetch;
    this.onChange = options.onChange;
    this._rows = options.rows ?? [];
    this.cursor = new PageCursor(options.page ?? 0);
  }

  get rows(): readonly T[] {
    return this._rows;
  }

  /** Number of the last page held. */
  get page(): number {
    return this.cursor.page;
  }

  get generation(): number {
    return this.cursor.generation;
  }

  /** True while a load of the current generation is under way. */
  get loading(): boolean {
    return this.busyGeneration === this.cursor.generation;
  }

  /**
   * Where the current generation's first page stands: 'loaded' once a page is held (even an empty one),
   * 'loading' while it is asked, 'failed' when it ended without rows, 'idle' before it is asked.
   */
  get phase(): LoadPhase {
    if (this.cursor.page > 0) return 'loaded';
    if (this.loading) return 'loading';
    return this.failedGeneration === this.cursor.generation ? 'failed' : 'idle';
  }

  /** Next load asks page 1 and replaces the rows; answers under way are dropped. The rows stay until then. */
  restart(): void {
    this.cursor.restart();
  }

  /** Holds `rows` as page `page` in a new generation (e.g. the first rows of a home answer, page 1). */
  replace(rows: readonly T[], page = 1): void {
    this.pendingChange = undefined;
    this.cursor.reset(page);
    this._rows = rows;
    this.onChange?.();
  }

  /** Asks the page after the last one held and takes it in: page 1 replaces, later pages append. */
  async loadMore(): Promise<LoadOutcome> {
    if (this.loading) return 'busy';
    const ticket = this.cursor.next();
    this.busyGeneration = ticket.generation;
    // The list is busy now (on a retry its phase turns from 'failed' to 'loading'): a screen that shows it redraws.
    this.onChange?.();
    let rows: readonly T[] | null;
    try {
      rows = await this.fetch(ticket.page);
    } catch (error) {
      console.log(`page ${ticket.page} could not be loaded`, error);
      rows = null;
    } finally {
      if (this.busyGeneration === ticket.generation) this.busyGeneration = undefined;
    }
    if (!this.cursor.isCurrent(ticket)) return 'stale';
    if (rows === null) {
      // Only page 1 can fail the list; any failure ends the busy state, so the screen redraws.
      if (ticket.page === 1) this.failedGeneration = ticket.generation;
      this.onChange?.();
      return 'failed';
    }
    this.cursor.commit(ticket);
    this._rows = ticket.page === 1 ? [...rows] : [...this._rows, ...rows];
    this.onChange?.();
    return 'loaded';
  }

  /**
   * A filter change whose new choice is already set: restarts the list and loads page 1 for it. When that page fails,
   * `undo` puts back the filter the shown rows were found with and the counter is restored, so the header, the rows
   * and the next pull-up agree again. A change overtaken by a newer one leaves the undo to that one.
   */
  async change(undo: () => void): Promise<LoadOutcome> {
    this.pendingChange ??= { page: this.page, undo };
    this.restart();
    const generation = this.generation;
    const outcome = await this.loadMore();
    if (this.generation !== generation) return outcome;
    const pending = this.pendingChange;
    this.pendingChange = undefined;
    if (outcome === 'failed' && pending) {
      this.cursor.restore(pending.page);
      pending.undo();
      this.onChange?.();
    }
    return outcome;
  }

  /**
   * The pull-down: restarts this list (and `others`, e.g. the home page's other list, whose next pull-up then asks
   * page 1) and loads page 1. When page 1 fails, every counter it reset is put back.
   */
  async refresh(others: readonly PagedLoader<unknown>[] = []): Promise<LoadOutcome> {
    const all = [this, ...others];
    const saved = all.map((loader) => loader.page);
    all.forEach((loader) => loader.restart());
    const generations = all.map((loader) => loader.generation);
    const outcome = await this.loadMore();
    if (outcome === 'failed') {
      // Put back only the counters that nothing else has restarted since.
      all.forEach((loader, index) => {
        if (loader.generation === generations[index]) loader.cursor.restore(saved[index]!);
      });
      this.onChange?.();
    }
    return outcome;
  }
}

/**
 * Saves the named fields of `target` (a view model's filter choices and header titles) as they are now; the
 * returned function puts them back, in the order named, so that a field whose set changes another (a province that
 * resets its city) comes before it. For `PagedLoader.change`, whose failed page 1 leaves the filter as it was.
 */
export function saveFields<T extends object, K extends keyof T>(target: T, keys: readonly K[]): () => void {
  const saved = keys.map((key) => [key, target[key]] as const);
  return () => {
    for (const [key, value] of saved) target[key] = value;
  };
}
