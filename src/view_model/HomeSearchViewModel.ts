import { closeKeyboard } from '../config/closeKeyboard';
import { Citys, HomeSearchConditionModel } from '../model/home_search_condition_model';
import { HomeSearchListModel, Items } from '../model/home_search_list_model';
import { push, pushDialog } from '../navigation/navigation';
import { PagedLoader, saveFields, type LoadOutcome } from '../list/paging';
import { NetUtils } from '../utils/http/NetUtils';
import { ShowToast } from '../utils/Toast';
import { loadFilterTables, readLocatedCity, readPage } from './answers';
import { areaGridFields } from './notifyingFields';
import type { LoadPhase } from '../list/LoadPhase';
import { ShareModel } from './ShareModel';

/** Rows a search page asks for; the service takes it as a text. */
const SEARCH_LIMIT = '10';
const EMPTY_KEYWORD_TOAST = '请输入搜索内容';

/** Header titles before any pick. */
export const DEFAULT_TITLES = {
  areaTitle: '全部地区',
  money: '全部金额',
  type: '全部类型',
  timeTitle: '发布时间',
} as const;

/** The search box's text, owned by the page and read at each search. */
interface TextController {
  text: string;
}

/** The filter keys of one search, in the order the service gets them. */
interface SearchFilters {
  cate_id: string;
  day: string;
  province_id: number | '';
  city_id: number | '';
  price_id: number | '';
}

// What a search restart changes; one whose page 1 fails (or that an empty box stops) puts all of it back.
const SEARCH_FIELDS = [
  'areaTitle',
  'money',
  'type',
  'timeTitle',
  'province_index',
  'city_index',
  'money_index',
  'type_index',
  'time_index',
  'currentCity',
  'useCurrentCity',
  'pickedCity',
  'listKeyword',
] as const;

/**
 * The keyword search page's state: the filter tables, the four filter choices with their header titles, and the
 * result rows with their page counter (through `PagedLoader`, so a failed page is asked again and an answer of a
 * list that has restarted since is dropped).
 */
export class HomeSearchViewModel extends areaGridFields({
  money_index: 0,
  type_index: 0,
  time_index: 0,
  homeSearchConditionModel: null as HomeSearchConditionModel | null,
}) {
  readonly textController: TextController;

  currentCity: Citys | null = null;
  areaTitle: string | null = DEFAULT_TITLES.areaTitle;
  money: string | null = DEFAULT_TITLES.money;
  type: string | null = DEFAULT_TITLES.type;
  timeTitle: string | null = DEFAULT_TITLES.timeTitle;

  /** The last search answer in force; no screen reads more of it than its rows. */
  homeSearchListModel: HomeSearchListModel | null = null;

  private readonly list: PagedLoader<Items>;
  /**
   * The located city stays the area filter, for later pages and the other picks too, until a city of the grid is
   * picked: the header shows the located city's name all that time.
   */
  useCurrentCity = false;
  /**
   * The keyword the rows were searched with. A pull-up pages it, so an edit of the box that has not been searched
   * yet does not append another keyword's later pages to these rows.
   */
  listKeyword: string | null = null;
  /**
   * The grid's city of the last city pick, which later searches keep: a province tapped without a city pick only
   * changes the grid. Undefined before any city pick: the city at the indices.
   */
  pickedCity: Citys | null | undefined = undefined;

  constructor(keyword?: string) {
    super();
    this.textController = { text: keyword ?? '' };
    this.list = new PagedLoader<Items>({
      fetch: (page) => this.loadSearchList(page),
      onChange: () => this.notifyListeners(),
    });
  }

  get datas(): readonly Items[] {
    return this.list.rows;
  }

  /** Number of the last page of rows held (0 before any). */
  get page(): number {
    return this.list.page;
  }

  /** True while a search is under way. */
  get loading(): boolean {
    return this.list.loading;
  }

  /** True while a search that will replace the rows (page 1) is under way. */
  get searching(): boolean {
    return this.list.loading && this.list.page === 0;
  }

  /** Where the rows' search stands: 'idle' before any search, 'failed' when its page 1 ended without rows. */
  get phase(): LoadPhase {
    return this.list.phase;
  }

  /** The failed state's tap: the same search page again. */
  retry(): Promise<LoadOutcome | 'empty'> {
    return this._onLoading();
  }

  /** What the page does after its first frame: the filter tables, and a search when it was opened with a keyword. */
  start(keyword: string | undefined): void {
    void this.loadConditionData();
    if (keyword !== undefined) void this._onLoading(true);
  }

  /** Asks the filter tables once; a failure is shown and not retried, an unreadable answer is dropped. */
  async loadConditionData(): Promise<void> {
    const tables = await loadFilterTables(this);
    if (tables !== null) this.homeSearchConditionModel = tables;
  }

  /** The filter values of the next search; "" where there is no entry or the entry holds none. */
  filters(): SearchFilters {
    const tables = this.homeSearchConditionModel;
    const city = this.useCurrentCity
      ? this.currentCity
      : this.pickedCity !== undefined
        ? this.pickedCity
        : tables?.provinces?.[this.province_index]?.citys?.[this.city_index];
    return {
      cate_id: tables?.allcates?.[this.type_index]?.cateId ?? '',
      day: tables?.days?.[this.time_index]?.day ?? '',
      province_id: city?.provinceId ?? '',
      city_id: city?.cityId ?? '',
      price_id: tables?.prices?.[this.money_index]?.priceId ?? '',
    };
  }

  /**
   * Asks one page of the search and reads it completely. Resolves with its rows, or null when the request failed
   * (its message is shown) or the answer could not be read (dropped without a word).
   */
  private async loadSearchList(page: number): Promise<readonly Items[] | null> {
    const keyword = this.listKeyword ?? '';
    const generation = this.list.generation;
    const f = this.filters();
    const answer = await NetUtils.post('api/search/index', {
      data: {
        keyword,
        cate_id: f.cate_id,
        day: f.day,
        province_id: f.province_id,
        city_id: f.city_id,
        price_id: f.price_id,
        page,
        limit: SEARCH_LIMIT,
      },
    });
    // A closed page or a list that has restarted since takes nothing from this answer, not even its message.
    if (this.disposed || generation !== this.list.generation) return null;
    const model = readPage(answer, `search page ${page}`, HomeSearchListModel.fromJson);
    if (model === null) return null;
    this.homeSearchListModel = model;
    return model.lists;
  }

  /**
   * Runs one search. `restart` (the search button and every pick) starts the list again with the box's text:
   * page 1 is asked and replaces the rows. Without it (the pull-up) the next page of the rows' own search is
   * asked and appended. An empty keyword shows "请输入搜索内容" and asks nothing.
   */
  async _onLoading(restart = false): Promise<LoadOutcome | 'empty'> {
    if (restart) return this.research(saveFields(this, SEARCH_FIELDS));
    // A pull-up with an empty box asks nothing; otherwise it pages the keyword the rows were found with (the box's
    // text before the first search).
    const text = this.textController.text;
    if (text === '') {
      ShowToast.showToast(EMPTY_KEYWORD_TOAST);
      return 'empty';
    }
    this.listKeyword ??= text;
    return this.list.loadMore();
  }

  /**
   * Page 1 of the box's text under the choices now set. When it fails, or an empty box stops it, `undo` puts back
   * the choices and the keyword the shown rows were found with, and the rows and their pages stay.
   */
  private research(undo: () => void): Promise<LoadOutcome | 'empty'> {
    const text = this.textController.text;
    if (text === '') {
      ShowToast.showToast(EMPTY_KEYWORD_TOAST);
      undo();
      this.notifyListeners();
      return Promise.resolve('empty');
    }
    this.listKeyword = text;
    return this.list.change(undo);
  }

  /** The search button: hides the keyboard and searches page 1 of the box's text. */
  _clickSearchBtn(): Promise<LoadOutcome | 'empty'> {
    closeKeyboard();
    // Nothing was chosen anew: an empty box only says so, and the rows, their pages and a pull-up under way stay.
    if (this.textController.text === '') {
      ShowToast.showToast(EMPTY_KEYWORD_TOAST);
      return Promise.resolve('empty');
    }
    return this._onLoading(true);
  }

  /** A cell of the province column: only the city grid changes. */
  pickProvince(index: number): void {
    this.province_index = index;
  }

  /** A cell of the city grid: "全部" names the whole province in the header. */
  pickCity(index: number): Promise<LoadOutcome | 'empty'> {
    const undo = saveFields(this, SEARCH_FIELDS);
    const province = this.homeSearchConditionModel?.provinces?.[this.province_index];
    const city = province?.citys?.[index];
    this.areaTitle = city?.cityName === '全部' ? (province?.provinceName ?? null) : (city?.cityName ?? null);
    this.useCurrentCity = false;
    this.pickedCity = city ?? null;
    this.city_index = index;
    return this.research(undo);
  }

  /** The location strip: the located city becomes the area filter. */
  pickLocation(map: Record<string, unknown>): Promise<LoadOutcome | 'empty'> {
    const city = readLocatedCity(map);
    if (city === null) return Promise.resolve('failed');
    const undo = saveFields(this, SEARCH_FIELDS);
    this.currentCity = city;
    this.areaTitle = city.cityName ?? '';
    this.useCurrentCity = true;
    this.notifyListeners();
    return this.research(undo);
  }

  pickMoney(index: number): Promise<LoadOutcome | 'empty'> {
    const undo = saveFields(this, SEARCH_FIELDS);
    this.money = this.homeSearchConditionModel?.prices?.[index]?.title ?? null;
    this.money_index = index;
    return this.research(undo);
  }

  pickTime(index: number): Promise<LoadOutcome | 'empty'> {
    const undo = saveFields(this, SEARCH_FIELDS);
    this.timeTitle = this.homeSearchConditionModel?.days?.[index]?.title ?? null;
    this.time_index = index;
    return this.research(undo);
  }

  pickType(index: number): Promise<LoadOutcome | 'empty'> {
    const undo = saveFields(this, SEARCH_FIELDS);
    this.type = this.homeSearchConditionModel?.allcates?.[index]?.title ?? null;
    this.type_index = index;
    return this.research(undo);
  }

  /** "立即订阅": the subscription editor for a signed-in user, the login page (full-screen dialog) otherwise. */
  async _clickEmptyBtn(): Promise<void> {
    const token = await ShareModel.instance.token();
    if (this.disposed) return;
    if (token !== undefined && token !== '') this._clickAddBtn();
    else pushDialog('Login', {});
  }

  _clickAddBtn(): void {
    push('AddSubscribePage', { isModify: false });
  }
}
