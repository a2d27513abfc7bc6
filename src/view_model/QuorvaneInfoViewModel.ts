import {
  Citys,
  HomeSearchConditionModel,
  type Allcates,
  type Days,
  type Provinces,
  type Tags,
} from '../model/home_search_condition_model';
import { HomeSearchListModel, type Items } from '../model/home_search_list_model';
import type { Json } from '../model/readers';
import type { CityPick } from '../list/areaPick';
import type { DropDownController } from '../list/DropDownController';
import { PagedLoader, saveFields, type LoadOutcome } from '../list/paging';
import { NetUtils } from '../utils/http/NetUtils';
import { loadFilterTables, readLocatedCity, readPage } from './answers';
import { areaGridFields } from './notifyingFields';
import type { LoadPhase } from '../list/LoadPhase';

/** Rows per page of the notice list, as the service is asked for them. */
const PAGE_LIMIT = '10';

const INTEGER = /^-?[0-9]+$/;

/** A notice type's "cate_id" text as an integer; null for anything else ("", "7a", "0x10", " 7"). */
export function readCateId(text: string | null): number | null {
  if (text === null || !INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** How a notice-type chip is drawn against the page's title. */
export function statusChipLook(
  chipTitle: string | null,
  pageTitle: string | null,
): {
  border: boolean;
  text: boolean;
} {
  if (chipTitle === null || pageTitle === null) return { border: false, text: false };
  if (chipTitle === pageTitle) return { border: true, text: true };
  // A chip that only begins with the title (a sub-type of it) is hinted by its text alone.
  return { border: false, text: pageTitle !== '' && chipTitle.startsWith(pageTitle) };
}

// What a filter choice changes; a choice whose page 1 fails puts all of it back.
const FILTER_FIELDS = [
  'cate_id',
  'title',
  'status',
  'hangye',
  'province',
  'time',
  'status_index',
  'hangye_index',
  'province_index',
  'city_index',
  'time_index',
  'currentCity',
  'locatedInForce',
] as const;

/**
 * The notice list of one category under four filters (notice type, industry, area, publication time). It owns
 * the filter tables, the chosen entries, the header titles, the rows and their page counter; every choice but a
 * province tap hides the open panel and restarts the list at page 1.
 */
export class QuorvaneInfoViewModel extends areaGridFields({
  status_index: 0,
  hangye_index: 0,
  time_index: 0,
}) {
  /** The current category: the page opens with it and a notice-type choice changes it. */
  title: string | null;
  cate_id: number;

  /** The located city last handed over by the location strip. */
  currentCity: Citys | null = null;
  homeSearchConditionModel: HomeSearchConditionModel | null = null;
  homeSearchListModel: HomeSearchListModel | null = null;

  /** Header titles; `status` is also the app-bar title. */
  status: string | null;
  hangye: string | null = '行业分类';
  province: string | null = '所在地区';
  time: string | null = '发布时间';

  /**
   * After a location pick the list keeps to the located city, which the header then names, until a city of the
   * grid is picked: a pull-up must not append another city's notices under the located city's name.
   */
  locatedInForce = false;

  private readonly list: PagedLoader<Items>;

  constructor(
    title: string | null,
    cateId: number,
    /** The page's drop-down menu, hidden before a choice loads. */
    readonly menu: DropDownController,
  ) {
    super();
    this.title = title;
    this.cate_id = cateId;
    this.status = title;
    this.list = new PagedLoader<Items>({
      onChange: () => this.notifyListeners(),
      fetch: (page) => this.fetchPage(page),
    });
  }

  /** The rows shown, in order. */
  get datas(): readonly Items[] {
    return this.list.rows;
  }

  /** Number of the last page held (0 before the first page has come, or after a restart). */
  get page(): number {
    return this.list.page;
  }

  /** True while page 1 is under way (at start or after a choice): the page shows that it is loading. */
  get firstPageLoading(): boolean {
    return this.list.loading && this.list.page === 0;
  }

  /** Where page 1 of the rows stands: 'failed' leaves the failed state in the list's place. */
  get phase(): LoadPhase {
    return this.list.phase;
  }

  get allcates(): readonly Allcates[] {
    return this.homeSearchConditionModel?.allcates ?? [];
  }

  get tags(): readonly Tags[] {
    return this.homeSearchConditionModel?.tags ?? [];
  }

  get provinces(): readonly Provinces[] {
    return this.homeSearchConditionModel?.provinces ?? [];
  }

  get days(): readonly Days[] {
    return this.homeSearchConditionModel?.days ?? [];
  }

  /** Asks for the filter tables once; a failure leaves every panel empty for the life of the page. */
  async loadConditionData(): Promise<void> {
    const tables = await loadFilterTables(this);
    if (tables === null) return;
    this.homeSearchConditionModel = tables;
    // A panel already open shows the tables at once.
    this.notifyListeners();
  }

  /** The first page, at start. */
  loadInfoList(): Promise<LoadOutcome> {
    return this.load();
  }

  /** The pull-up: the page after the last one held. */
  _onLoading(): Promise<LoadOutcome> {
    return this.load();
  }

  /** A notice type: the category and both titles follow it. An id that is not an integer changes nothing. */
  pickStatus(index: number): Promise<LoadOutcome> | null {
    const undo = saveFields(this, FILTER_FIELDS);
    const entry = this.allcates[index];
    const cateId = entry ? readCateId(entry.cateId) : null;
    if (!entry || cateId === null) return null;
    this.cate_id = cateId;
    this.status = entry.title;
    this.title = entry.title;
    this.status_index = index;
    return this.restart(undo);
  }

  pickHangye(index: number): Promise<LoadOutcome> | null {
    const undo = saveFields(this, FILTER_FIELDS);
    const entry = this.tags[index];
    if (!entry) return null;
    this.hangye = entry.title;
    this.hangye_index = index;
    return this.restart(undo);
  }

  pickTime(index: number): Promise<LoadOutcome> | null {
    const undo = saveFields(this, FILTER_FIELDS);
    const entry = this.days[index];
    if (!entry) return null;
    this.time = entry.title;
    this.time_index = index;
    return this.restart(undo);
  }

  /** A province only changes the grid; nothing is loaded and the panel stays open. */
  pickProvince(index: number): void {
    this.province_index = index;
  }

  /** A city of the grid: the whole province ("全部", or a city without name) shows as the province's name. */
  pickCity({ city, index }: CityPick): Promise<LoadOutcome> {
    const undo = saveFields(this, FILTER_FIELDS);
    const name = city.cityName;
    this.province = name === null || name === '' || name === '全部' ? city.pyName : name;
    this.locatedInForce = false;
    this.city_index = index;
    return this.restart(undo);
  }

  /** The location strip's label: the list of the located city ({} before the location has come: no city). */
  pickLocation(located: Record<string, unknown>): Promise<LoadOutcome> | null {
    const city = readLocatedCity(located);
    if (city === null) return null;
    const undo = saveFields(this, FILTER_FIELDS);
    this.currentCity = city;
    this.province = city.cityName ?? '';
    this.locatedInForce = true;
    this.notifyListeners();
    return this.restart(undo);
  }

  /** Page 1 for the new choice; when it fails, `undo` leaves the filter as the shown rows were found. */
  private restart(undo: () => void): Promise<LoadOutcome> {
    this.menu.hide();
    return this.load(this.list.change(undo));
  }

  private async load(outcome: Promise<LoadOutcome> = this.list.loadMore()): Promise<LoadOutcome> {
    // The loading state shows at once and ends with the answer, whatever it was.
    this.notifyListeners();
    const result = await outcome;
    this.notifyListeners();
    return result;
  }

  /** The city of the next request: the located one while in force, else the grid's choice, else none. */
  private chosenCity(): Citys | null {
    if (this.locatedInForce) return this.currentCity;
    return this.provinces[this.province_index]?.citys?.[this.city_index] ?? null;
  }

  /** The request body, read when the request leaves; every missing filter is the empty text. */
  requestBody(page: number): Json {
    const city = this.chosenCity();
    return {
      keyword: '',
      cate_id: this.cate_id,
      tag_id: this.tags[this.hangye_index]?.tagId ?? '',
      day: this.days[this.time_index]?.day ?? '',
      province_id: city?.provinceId ?? '',
      city_id: city?.cityId ?? '',
      page,
      limit: PAGE_LIMIT,
    };
  }

  private async fetchPage(page: number): Promise<readonly Items[] | null> {
    const generation = this.list.generation;
    const answer = await NetUtils.post('api/search/index', { data: this.requestBody(page) });
    // An answer for filters that have changed since, or for a closed page, goes nowhere.
    if (this.disposed || generation !== this.list.generation) return null;
    // A page without a list is unreadable: the rows stay, and the same page is asked again.
    const model = readPage(answer, `page ${page}`, HomeSearchListModel.fromJson);
    if (model === null) return null;
    this.homeSearchListModel = model;
    return model.lists;
  }
}
