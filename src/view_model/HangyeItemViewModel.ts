import { HangyeItemModel, type Lists } from '../model/hangye_item_model';
import { Citys, HomeSearchConditionModel } from '../model/home_search_condition_model';
import { DropDownController } from '../list/DropDownController';
import { areaTitleOf, type CityPick } from '../list/areaPick';
import { PagedLoader, saveFields, type LoadOutcome } from '../list/paging';
import { NetUtils } from '../utils/http/NetUtils';
import { readLocatedCity, readPage } from './answers';
import { areaGridFields } from './notifyingFields';
import type { LoadPhase } from '../list/LoadPhase';

/** The area title before any pick. */
export const LOCATION_PLACEHOLDER = '所在区域';

// What an area pick changes; a pick whose page 1 fails puts all of it back.
const AREA_FIELDS = ['location', 'province_index', 'city_index', 'pickedCity', 'currentCity'] as const;

/**
 * The industry-tag page's state: the tag's first notices from "api/bid/index" (page 1 of the list), the filter
 * tables of the same answer, the area filter, and later pages from the notice search with the tag's title as
 * keyword. Paging follows `PagedLoader`: a failed page is asked again, answers of an earlier filter are dropped.
 */
export class HangyeItemViewModel extends areaGridFields({}) {
  currentCity: Citys | null = null;
  private _location = '';
  hangye = '';
  /** The last answer taken (the tag's or a search's); does not notify. */
  itemModel: HangyeItemModel | null = null;
  /** The filter tables of "api/bid/index"; does not notify. */
  homeSearchConditionModel: HomeSearchConditionModel | null = null;
  /** Opens and hides the filter panels. */
  readonly menu = new DropDownController();
  /** The tag's answer: until one has been read, a failure shows the failed state in the list's place. */
  phase: LoadPhase = 'loading';

  private readonly list: PagedLoader<Lists>;
  /**
   * The city that the last pick searched (the grid's or the located one), which the pull-ups after it keep, so that
   * a pull-up continues the list the header names even after a province tap has moved the indices. Undefined until
   * the first pick: the tag's list goes on with the grid's city at the indices.
   */
  pickedCity: Citys | null | undefined = undefined;

  constructor(
    readonly title: string,
    readonly id: number | null,
  ) {
    super();
    this.list = new PagedLoader<Lists>({
      onChange: () => this.notifyListeners(),
      fetch: (page) => this.loadSearchList(page),
    });
  }

  get location(): string {
    return this._location;
  }

  set location(value: string) {
    this._location = value;
    this.notifyListeners();
  }

  /** The rows shown. */
  get datas(): readonly Lists[] {
    return this.list.rows;
  }

  /** Number of the last page held (0 until the first rows have come). */
  get page(): number {
    return this.list.page;
  }

  /** The industry chip: the title of the last answer's tag, empty when that answer held none. */
  get tagTitle(): string {
    return this.itemModel?.tag?.title ?? '';
  }

  /** Sets the header titles, then asks the tag's answer once. */
  start(): Promise<void> {
    this.hangye = this.title;
    this._location = LOCATION_PLACEHOLDER;
    this.notifyListeners();
    return this.loadData();
  }

  /** "api/bid/index": the tag, its first notices (page 1) and the filter tables. */
  async loadData(): Promise<void> {
    const generation = this.list.generation;
    const answer = await NetUtils.post('api/bid/index', { data: { id: this.id } });
    if (this.disposed) return;
    // Without its rows list the answer is unreadable: nothing of it is taken.
    const read = readPage(answer, 'industry tag answer', (data) => {
      const item = HangyeItemModel.fromJson(data);
      return { item, lists: item.lists, tables: HomeSearchConditionModel.fromJson(data) };
    });
    if (read === null) {
      this.firstLoadFailed();
      return;
    }
    this.homeSearchConditionModel = read.tables;
    this.phase = 'loaded';
    // The tag's rows are page 1 of the unfiltered list; once a filter has restarted the list, or a pull-up has
    // already brought page 1, they no longer belong to it.
    if (this.list.generation === generation && this.list.page === 0) {
      this.itemModel = read.item;
      this.list.replace(read.lists, 1);
    } else {
      this.notifyListeners();
    }
  }

  private firstLoadFailed(): void {
    if (this.phase === 'loaded') return;
    this.phase = 'failed';
    this.notifyListeners();
  }

  /** The failed state's tap: the tag's answer again. */
  retry(): Promise<void> {
    if (this.phase !== 'failed') return Promise.resolve();
    this.phase = 'loading';
    this.notifyListeners();
    return this.loadData();
  }

  /** The grid's city at the province and city indices. */
  private gridCity(): Citys | null {
    const province = this.homeSearchConditionModel?.provinces?.[this.province_index];
    // Indices that name no entry (an empty table or an empty province) search without a city.
    return province?.citys?.[this.city_index] ?? null;
  }

  /** The city of the next search: the one the last pick searched, or before any pick the grid's. */
  private searchCity(): Citys | null {
    return this.pickedCity !== undefined ? this.pickedCity : this.gridCity();
  }

  /** One page of the notice search with the current filters; the rows, or null when it failed. */
  async loadSearchList(page: number): Promise<readonly Lists[] | null> {
    const generation = this.list.generation;
    const city = this.searchCity();
    const answer = await NetUtils.post('api/search/index', {
      data: {
        keyword: this.title,
        province_id: city?.provinceId ?? '',
        city_id: city?.cityId ?? '',
        from: 'quorvane',
        page,
      },
    });
    // A closed page or a list that has restarted since takes nothing from this answer, not even its message.
    if (this.disposed || generation !== this.list.generation) return null;
    // A page without its list is unreadable: the rows and the counter stay, and the page is asked again.
    const item = readPage(answer, `search page ${page}`, HangyeItemModel.fromJson);
    if (item === null) return null;
    this.itemModel = item;
    return item.lists;
  }

  /**
   * The pull-up, and what a filter pick runs after restarting the list: asks the page after the last one held.
   * `selectCurrentCity` (given by the picks) chooses the city that this and the following pull-ups search: the
   * located one, or the grid's at the indices as they are now.
   */
  _onLoading(selectCurrentCity?: boolean): Promise<LoadOutcome> {
    if (selectCurrentCity !== undefined) {
      this.pickedCity = selectCurrentCity ? this.currentCity : this.gridCity();
    }
    return this.list.loadMore();
  }

  /** A province cell: only the grid changes; nothing is loaded and the panel stays open. */
  pickProvince(index: number): void {
    this.province_index = index;
  }

  /** A city cell: the city names the area, the panel closes and the list starts again for it. */
  pickCity(pick: CityPick): Promise<LoadOutcome> {
    const undo = saveFields(this, AREA_FIELDS);
    this.location = areaTitleOf(pick.city, pick.province) ?? '';
    this.city_index = pick.index;
    this.menu.hide();
    this.pickedCity = this.gridCity();
    return this.list.change(undo);
  }

  /** The location strip: the located city names the area and the list starts again for it. */
  pickLocation(map: Record<string, unknown>): Promise<LoadOutcome> | undefined {
    const city = readLocatedCity(map);
    if (city === null) return undefined;
    const undo = saveFields(this, AREA_FIELDS);
    this.currentCity = city;
    this.location = city.cityName ?? '';
    this.menu.hide();
    this.pickedCity = city;
    return this.list.change(undo);
  }

  override dispose(): void {
    this.menu.hide();
    super.dispose();
  }
}
