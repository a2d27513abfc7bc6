import { HomeSearchConditionModel, type Days, type Prices } from '../model/home_search_condition_model';
import { HomeSearchListModel, type Items } from '../model/home_search_list_model';
import { isJsonObject } from '../model/readers';
import { Data, SubscribeListModel } from '../model/subscribe_list_model';
import { pushForResult } from '../navigation/navigation';
import type { DropDownController } from '../list/DropDownController';
import { PagedLoader, saveFields, type LoadOutcome } from '../list/paging';
import { NetUtils } from '../utils/http/NetUtils';
import { loadFilterTables, readPage } from './answers';
import { notifyingFields } from './notifyingFields';
import type { LoadPhase } from '../list/LoadPhase';

/** How many pages of the subscription list a re-read after a save looks through. */
const MAX_RECORD_PAGES = 20;

/** Header titles before any chip is tapped. */
const DEFAULT_TITLES = { money: '标的金额', sortTitle: '排序模式', timeTitle: '发布时间' } as const;

/** The sort panel's entries; the position is the "sort_id" sent. */
export const SORT_TITLES = ['默认排序', '从小到大', '从大到小'] as const;

/** The keys of one list request, inside its "data". */
type ListKeys = {
  template_id: number;
  page: number;
  sort_id: number;
  price_id: number | '';
  day: string;
};

// What a chip changes; a chip whose page 1 fails puts all of it back.
const FILTER_FIELDS = ['money', 'sortTitle', 'timeTitle', 'money_index', 'sort_index', 'time_index'] as const;

/**
 * The notices matching one subscription, under three filters (amount, sort order, publication time). It owns the
 * filter tables, the chosen entries with their header titles, the rows with their page counter, and the page's
 * title and subscription record, which a save in the editor replaces.
 */
export class SubContentViewModel extends notifyingFields({
  money_index: 0,
  sort_index: 0,
  time_index: 0,
  homeSearchConditionModel: null as HomeSearchConditionModel | null,
}) {
  money: string = DEFAULT_TITLES.money;
  sortTitle: string = DEFAULT_TITLES.sortTitle;
  timeTitle: string = DEFAULT_TITLES.timeTitle;

  /** The last page read; nothing shows more of it than its rows. */
  homeSearchListModel: HomeSearchListModel | null = null;

  private _title: string;
  private _started = false;

  /** The subscription as the page hands it to the editor: as it was opened, or as the service holds it after a save. */
  record: Data | null;

  private readonly list: PagedLoader<Items>;

  // True while the editor is open: a second tap on "编辑" would stack a second editor.
  private editing = false;
  // The re-read of the record after a save; the next "编辑" waits for it, so the editor never starts from the values
  // the save replaced.
  private recordRefresh: Promise<void> | null = null;

  constructor(
    readonly templateId: number,
    title: string,
    record: Data | null,
    /** The page's drop-down menu, hidden before a chip's list loads. */
    readonly menu: DropDownController,
  ) {
    super();
    this._title = title;
    this.record = record;
    this.list = new PagedLoader<Items>({
      fetch: (page) => this.fetchPage(page),
      onChange: () => this.notifyListeners(),
    });
  }

  /** The page title: the subscription's title, or the title last saved in the editor. */
  get title(): string {
    return this._title;
  }

  set title(value: string) {
    this._title = value;
    this.notifyListeners();
  }

  get prices(): readonly Prices[] {
    return this.homeSearchConditionModel?.prices ?? [];
  }

  get days(): readonly Days[] {
    return this.homeSearchConditionModel?.days ?? [];
  }

  /** The rows shown, in order. */
  get datas(): readonly Items[] {
    return this.list.rows;
  }

  /** Number of the last page held (0 before the first page has come, and after a restart). */
  get page(): number {
    return this.list.page;
  }

  /** True while a page that will replace the rows (page 1) is under way. */
  get firstPageLoading(): boolean {
    return this.list.loading && this.list.page === 0;
  }

  /** Where the rows' page 1 stands; before the page has started, it counts as loading. */
  get phase(): LoadPhase {
    return this._started ? this.list.phase : 'loading';
  }

  /** What the page does when it starts: the filter tables and the first page, neither waiting for the other. */
  start(): void {
    this._started = true;
    void this.loadConditionData();
    void this.loadSearchList();
  }

  /** Asks the filter tables once; a failure is shown and leaves the amount and time panels empty. */
  async loadConditionData(): Promise<void> {
    const tables = await loadFilterTables(this);
    if (tables !== null) this.homeSearchConditionModel = tables;
  }

  /** Loads the page after the last one held: page 1 at start and after a restart, the next on a pull-up. */
  loadSearchList(): Promise<LoadOutcome> {
    return this.list.loadMore();
  }

  /** The failed state's tap: the same page again. */
  retry(): Promise<LoadOutcome> {
    return this.loadSearchList();
  }

  /** The pull-up. A failed page leaves the counter, so the next pull-up asks the same page again. */
  _onLoading(): Promise<LoadOutcome> {
    return this.loadSearchList();
  }

  /** A chip of the amount panel. */
  pickMoney(index: number): Promise<LoadOutcome> {
    const undo = saveFields(this, FILTER_FIELDS);
    this.money = this.prices[index]?.title ?? '';
    this.money_index = index;
    return this.restart(undo);
  }

  /** A chip of the sort panel. */
  pickSort(index: number): Promise<LoadOutcome> {
    const undo = saveFields(this, FILTER_FIELDS);
    this.sortTitle = SORT_TITLES[index] ?? '';
    this.sort_index = index;
    return this.restart(undo);
  }

  /** A chip of the time panel. */
  pickTime(index: number): Promise<LoadOutcome> {
    const undo = saveFields(this, FILTER_FIELDS);
    this.timeTitle = this.days[index]?.title ?? '';
    this.time_index = index;
    return this.restart(undo);
  }

  /**
   * Starts the rows again from page 1 (a chip, or a save in the editor); answers under way are dropped. When page 1
   * fails, `undo` leaves the chips as the shown rows were found.
   */
  restart(undo: () => void = () => {}): Promise<LoadOutcome> {
    this.menu.hide();
    return this.list.change(undo);
  }

  /**
   * "编辑": the editor for this subscription. After a save the record takes the saved values for the next "编辑",
   * and the rows start again from page 1, since the subscription's matches may have changed; a non-empty saved
   * title becomes the page title. Leaving the editor without a save changes nothing.
   */
  async _clickEdit(): Promise<void> {
    if (this.editing) return;
    this.editing = true;
    let result: unknown;
    try {
      await this.recordRefresh;
      if (this.disposed) return;
      result = await pushForResult<unknown>('AddSubscribePage', { isModify: true, record: this.record });
    } finally {
      this.editing = false;
    }
    // The editor closes with its title after a save ('' or null for an untitled subscription) and with nothing
    // when it is left, so only nothing means "not saved".
    if (this.disposed || result === undefined) return;
    if (typeof result === 'string' && result !== '') this.title = result;
    this.recordRefresh = this.refreshRecord();
    void this.restart();
  }

  /**
   * Reads the saved subscription back from the service: the editor hands over only the title, and the next
   * "编辑" must start from every saved value. Pages of the subscription list are read until the record turns up;
   * when it does not (a failure, or the list ends), the record stays as it was.
   */
  private async refreshRecord(): Promise<void> {
    for (let page = 1; page <= MAX_RECORD_PAGES; page++) {
      const answer = await NetUtils.post('api/template/index', { data: { page } });
      if (this.disposed || !isJsonObject(answer) || answer.code !== 0) return;
      let records: readonly Data[];
      try {
        records = SubscribeListModel.fromJson(answer).data ?? [];
      } catch (error) {
        console.log('subscriptions could not be read', error);
        return;
      }
      const saved = records.find((r) => r.templateId === this.templateId);
      if (saved) {
        this.record = saved;
        return;
      }
      if (records.length === 0) return;
    }
  }

  /** The keys of the request for `page`, read now; a chosen entry that the tables lack is sent as "". */
  listKeys(page: number): ListKeys {
    return {
      template_id: this.templateId,
      page,
      sort_id: this.sort_index,
      price_id: this.prices[this.money_index]?.priceId ?? '',
      day: this.days[this.time_index]?.day ?? '',
    };
  }

  private async fetchPage(page: number): Promise<readonly Items[] | null> {
    const generation = this.list.generation;
    const answer = await NetUtils.post('api/template/list', { data: this.listKeys(page) });
    // A closed page, or a list that has restarted since, takes nothing from this answer, not even its message.
    if (this.disposed || generation !== this.list.generation) return null;
    // A page without its list is unreadable: the rows and the counter stay, and the page is asked again.
    const model = readPage(answer, `subscription page ${page}`, HomeSearchListModel.fromJson);
    if (model === null) return null;
    this.homeSearchListModel = model;
    return model.lists;
  }
}
