import * as Application from 'expo-application';
import { Animated, Linking, Platform } from 'react-native';

import { HomeData, NewQv, Zf } from '../model/home_data_model';
import { asObject, isJsonObject, readList, type Json } from '../model/readers';
import { push, pushForResult } from '../navigation/navigation';
import { PagedLoader, type LoadOutcome } from '../list/paging';
import { askEarly, postOrTake, takeSettled } from '../utils/http/earlyAnswers';
import { NetUtils } from '../utils/http/NetUtils';
import { isSuccess, readAnswer, readPage } from './answers';
import { ChangeNotifier } from './ChangeNotifier';
import type { LoadPhase } from '../list/LoadPhase';
import { Citys, ShareModel } from './ShareModel';

/** Category ids of the two home lists in "api/search/index". */
const NEW_QV_CATE_ID = 3;
const ZF_CATE_ID = 14;

/** What the update dialog shows; `forced` leaves it without a button that closes it. */
export interface UpdateOffer {
  content: string;
  forced: boolean;
  link: string | null;
}

const DECIMAL = /^[0-9]+(\.[0-9]+)?$/;

/** A version text read as a decimal number ("1.10" is 1.1); null for anything else, "1.0.3" included. */
export function readDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  return Number(text);
}

/** The installed app's version text, or null when the system does not tell it (the browser build). */
function installedVersion(): string | null {
  return Application.nativeApplicationVersion;
}

/** A text of the update answer: undefined when absent or null, `false` when present but not a text. */
function updateText(data: Json, key: string): string | undefined | false {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : false;
}

function cityIdsOf(city: Citys): { province_id: number | string; city_id: number | string } {
  return { province_id: city.provinceId ?? '', city_id: city.cityId ?? '' };
}

/**
 * The home tab's start-up requests, in the order its first frame sends them, sent before that frame is built: the
 * answers travel while the app draws it, and the tab's first loads take them.
 */
export function askHomeEarly(): void {
  void askEarly('api/version', {});
  void askEarly('api/index', { data: cityIdsOf(ShareModel.instance.selectedCity) });
  void askEarly('api/info', {});
}

/**
 * Takes a home answer's rows as page 1 of a list that holds no page yet. A list that a pull-up already filled
 * from page 1 (the first home answer was late or failed) keeps its rows, so no notice shows twice. An answer
 * without the list leaves page 1 to the next pull-up.
 */
function takeHomeRows<T>(list: PagedLoader<T>, rows: readonly T[] | null | undefined): void {
  if (list.page === 0 && rows) list.replace(rows, 1);
}

/**
 * The home tab's state: the home answer for the home city, the two notice lists with their own page counters, the
 * shown list, the membership entry and the update offer. The home answer's rows count as page 1 of each list.
 */
export class HomeViewModel extends ChangeNotifier {
  private _showOrder = false;
  /** The home city; a new one shows in the header with the next notification. */
  city: Citys;
  new_qv_type = true;
  homeData: HomeData | null = null;
  /** The scroll position as an animated value: the header fades on it without rebuilding the page. */
  scrollController: Animated.Value | null = null;
  /** How far the list is pulled past its top: the header stretches and zooms with it, without a rebuild. */
  readonly pullOffset = new Animated.Value(0);
  private _offset = 0;
  private _scrollListener: string | null = null;
  /** The offer of a newer version while its dialog is open. */
  update: UpdateOffer | null = null;
  /** The home answer's first load: until one has been read, a failure leaves the failed state under the header. */
  phase: LoadPhase = 'loading';

  private readonly newQvList: PagedLoader<NewQv>;
  private readonly zfList: PagedLoader<Zf>;
  // Only the latest home answer counts: an answer for a city chosen before the last one is dropped.
  private _homeRequest = 0;
  // The home answer had come before the tab was built: the first frame draws it and the first load is not made.
  private readonly _answeredAtStart: boolean = false;

  constructor() {
    super();
    this.city = Citys.fromJson(ShareModel.instance.selectedCity.toJson());
    const notify = () => this.notifyListeners();
    // The home answer brings page 1 of both lists; until it has, a pull-up asks page 1 itself, so a failed home
    // answer never skips the newest rows.
    this.newQvList = new PagedLoader<NewQv>({
      onChange: notify,
      fetch: (page) => this.fetchPage(NEW_QV_CATE_ID, page, NewQv.fromJson),
    });
    this.zfList = new PagedLoader<Zf>({
      onChange: notify,
      fetch: (page) => this.fetchPage(ZF_CATE_ID, page, Zf.fromJson),
    });
    // Only a success is read here, while the tab is being built; a failure is read (and toasted) by the first
    // frame's load, as any failed answer.
    const here = takeSettled('api/index', { data: this.cityIds() }, isSuccess);
    if (here) {
      this.readHome(here.value, false);
      this._answeredAtStart = true;
    }
  }

  get showOrder(): boolean {
    return this._showOrder;
  }

  /** Turns the membership entry on; it is never turned off while the app runs. */
  set showOrder(_value: boolean) {
    this._showOrder = true;
    this.notifyListeners();
  }

  get new_page(): number {
    return this.newQvList.page;
  }

  get zf_page(): number {
    return this.zfList.page;
  }

  get newQv_datas(): readonly NewQv[] {
    return this.newQvList.rows;
  }

  get zf_datas(): readonly Zf[] {
    return this.zfList.rows;
  }

  get offset(): number {
    return this._offset;
  }

  /** Rows of the shown list. */
  get shownRows(): readonly (NewQv | Zf)[] {
    return this.new_qv_type ? this.newQv_datas : this.zf_datas;
  }

  setNewsType(value: boolean): void {
    this.new_qv_type = value;
    this.notifyListeners();
  }

  /**
   * Stores the offset. It does not notify: the fading parts of the header follow the animated scroll value
   * themselves, so a scroll step rebuilds nothing.
   */
  setOffset(value: number): void {
    this._offset = value;
  }

  /** Attaches the page's scroll value once; every scroll step then reaches `setOffset`. */
  addLinstener(controller: Animated.Value): void {
    if (this.scrollController && this._scrollListener !== null)
      this.scrollController.removeListener(this._scrollListener);
    this.scrollController = controller;
    this._scrollListener = controller.addListener(({ value }) => this.setOffset(value));
  }

  override dispose(): void {
    if (this.scrollController && this._scrollListener !== null)
      this.scrollController.removeListener(this._scrollListener);
    this._scrollListener = null;
    super.dispose();
  }

  private cityIds(): { province_id: number | string; city_id: number | string } {
    return cityIdsOf(this.city);
  }

  /**
   * The first frame's requests: the version check, the home answer (unless it came before the tab was built and
   * is drawn already) and the membership entry.
   */
  start(): void {
    void this._checkUpdate();
    if (!this._answeredAtStart) void this.loadData();
    void this._getOrderStatus();
  }

  /** Loads the home answer; `clear` (a new city) replaces both lists by its rows and restarts both counters at 1. */
  async loadData(clear = false): Promise<void> {
    const request = ++this._homeRequest;
    if (clear) {
      // Pages asked for the previous city must not land in the lists of the new one, and when this answer fails
      // the next pull-up asks the new city's page 1 (replacing the old city's rows), never its page n+1.
      this.newQvList.restart();
      this.zfList.restart();
    }
    const answer = await postOrTake('api/index', { data: this.cityIds() });
    if (this.disposed || request !== this._homeRequest) return;
    this.readHome(answer, clear);
  }

  private readHome(answer: unknown, clear: boolean): void {
    const data = readAnswer(answer, 'home answer', HomeData.fromJson);
    if (data === null) {
      this.homeLoadFailed();
      return;
    }
    this.homeData = data;
    this.phase = 'loaded';
    if (clear) {
      // Both lists empty for the new city; a list missing from the answer keeps page 1 for the next pull-up.
      this.newQvList.replace(data.newQv ?? [], data.newQv ? 1 : 0);
      this.zfList.replace(data.zf ?? [], data.zf ? 1 : 0);
    } else {
      takeHomeRows(this.newQvList, data.newQv);
      takeHomeRows(this.zfList, data.zf);
    }
    this.notifyListeners();
  }

  private homeLoadFailed(): void {
    if (this.homeData !== null) return;
    this.phase = 'failed';
    this.notifyListeners();
  }

  /** The failed state's tap: the home answer again. */
  retry(): Promise<void> {
    if (this.phase !== 'failed') return Promise.resolve();
    this.phase = 'loading';
    this.notifyListeners();
    return this.loadData();
  }

  private async fetchPage<T>(
    cateId: number,
    page: number,
    fromJson: (json: Json) => T,
  ): Promise<readonly T[] | null> {
    const answer = await NetUtils.post('api/search/index', {
      data: { cate_id: cateId, page, ...this.cityIds() },
    });
    // A page without its rows is unreadable: the shown rows and the counter stay, and the page is asked again.
    const read = readPage(answer, `page ${page}`, (data) => ({
      lists: readList(asObject(data, 'data'), 'lists', fromJson),
    }));
    return read?.lists ?? null;
  }

  private shownList(): PagedLoader<NewQv> | PagedLoader<Zf> {
    return this.new_qv_type ? this.newQvList : this.zfList;
  }

  /**
   * The pull-down: page 1 of the shown list replaces its rows; the other list starts again at page 1 too. After a
   * failed home answer it asks that again beside them: once rows show, the failed state and its retry are gone,
   * and the count, hot words, banner and tiles would have no other way back. It fails when either does.
   */
  async _onRefresh(): Promise<LoadOutcome> {
    const shown = this.shownList();
    const other = shown === this.newQvList ? this.zfList : this.newQvList;
    const home = this.phase === 'failed' ? this.retry() : null;
    const outcome = await shown.refresh([other as PagedLoader<unknown>]);
    if (home === null) return outcome;
    await home;
    return this.phase === 'failed' ? 'failed' : outcome;
  }

  /** The pull-up: the next page of the shown list. */
  _onLoding(): Promise<LoadOutcome> {
    return this.shownList().loadMore();
  }

  /** Asks whether the membership entry is shown; any failure changes nothing and says nothing. */
  async _getOrderStatus(): Promise<void> {
    const answer = await postOrTake('api/info', {});
    if (this.disposed || !isSuccess(answer) || answer.data !== '0') return;
    this.showOrder = true;
    ShareModel.instance.showOrder = true;
  }

  /** Asks for the newest app version once; any failure ends the check without a message. */
  async _checkUpdate(): Promise<void> {
    const answer = await postOrTake('api/version', {});
    if (this.disposed || !isSuccess(answer) || !isJsonObject(answer.data)) return;
    this._handleUpdate(answer.data);
  }

  _handleUpdate(data: Json): void {
    const installed = installedVersion();
    const prefix = Platform.OS === 'android' ? 'apk' : Platform.OS === 'ios' ? 'ios' : null;
    if (prefix === null) return;
    const version = updateText(data, `${prefix}_version`);
    const force = updateText(data, `${prefix}_force_update`);
    const intro = updateText(data, `${prefix}_intro`);
    const link = updateText(data, `${prefix}_download`);
    if (version === false || force === false || intro === false || link === false) return;
    const newest = readDecimal(version);
    const current = readDecimal(installed);
    if (newest === null || current === null || !(current < newest)) return;
    this.update = {
      content: intro === undefined ? '有新的功能啦!' : `\n${intro}`,
      forced: force !== '0',
      link: link ?? null,
    };
    this.notifyListeners();
  }

  /** Closes the update dialog ("暂不，谢谢"). */
  dismissUpdate(): void {
    this.update = null;
    this.notifyListeners();
  }

  /** Opens the download link; only web addresses are handed to the system, anything else is dropped. */
  async _openLink(url: string | null): Promise<void> {
    if (url === null || !/^https?:/i.test(url)) return;
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    } catch (error) {
      console.log('download link could not be opened', error);
    }
  }

  /** The city label: picks a home city and loads the home answer for it. Going back changes nothing. */
  async _clilKChooseCity(): Promise<void> {
    const result = await pushForResult<unknown>('ChooseCity', {});
    if (result === undefined || result === null || this.disposed) return;
    let forModel: Citys;
    let forShare: Citys;
    try {
      const json =
        typeof (result as { toJson?: unknown }).toJson === 'function'
          ? (result as { toJson: () => unknown }).toJson()
          : result;
      forModel = Citys.fromJson(json);
      forShare = Citys.fromJson(json);
    } catch (error) {
      console.log('chosen city could not be read', error);
      return;
    }
    this.city = forModel;
    ShareModel.instance.selectedCity = forShare;
    await this.loadData(true);
  }

  /** The VIP icon: the purchase page for a signed-in user, the login page otherwise. */
  async _clickPurchaseBtn(): Promise<void> {
    const token = await ShareModel.instance.token();
    if (token !== undefined && token !== '') push('PurchaseMember', {});
    else push('Login', {});
  }

  /** The collapsed search bar: the search page without keyword. */
  _clickToSearchPage(): void {
    push('HomeSearch', {});
  }
}
