import type { Cates, Citys, Provinces, SubscribeConditionModel } from '../model/subscribe_condition_model';
import type { Data } from '../model/subscribe_list_model';

/** The toast of a tap while the whole country is chosen. */
export const COUNTRY_CHOSEN = '已选择全国全部城市';

/** The save keys of "api/template/create", in their order; "api/template/edit" adds "template_id". */
interface SaveKeys {
  title: string;
  keywords: string;
  province_ids: string;
  city_ids: string;
  cate_ids: string;
  app_push: number | null;
  template_id?: number | null;
}

/**
 * The ids of a saved "1,2,3" text. A piece counts only when it is decimal digits (space around it allowed);
 * anything else is skipped, so a stray piece never marks a region it does not name.
 */
export function readIds(text: string | null): number[] {
  if (text === null || text === '') return [];
  const ids: number[] = [];
  for (const piece of text.split(',')) {
    const digits = piece.trim();
    if (!/^\d+$/.test(digits)) continue;
    const id = Number(digits);
    if (Number.isSafeInteger(id)) ids.push(id);
  }
  return ids;
}

const isWhole = (province: Provinces) => province.selected === 1;

/** Ids joined by ","; a record without an id has nothing to send and is left out. */
const joinIds = (ids: readonly (number | null)[]) => ids.filter((id) => id !== null).join(',');

/**
 * The subscription editor's data: the subscription's own fields, the committed notice types and the region
 * choice inside the condition data. A plain object that notifies nobody: the editor redraws after each change.
 */
export class AddSubscribeViewModel {
  /** The editor's condition data, the very object the editor keeps; null until the conditions have arrived. */
  subscribeConditionModel: SubscribeConditionModel | null = null;
  templateId: number | null = null;
  title: string | null = null;
  keywords: string | null = null;
  /** 1 pushes matching notices, 0 does not; null for an edited record that never had the flag. */
  appPush: number | null = 0;
  /** The committed notice types, objects of the condition data's types, in the order they were added. */
  selectedCates: Cates[] = [];
  private _provinceIndex = 0;

  /** The committed region choice (an empty list when there is none). */
  private get committed(): readonly Provinces[] {
    return this.subscribeConditionModel?.provinces ?? [];
  }

  /** The province the area sheet highlights, kept for the editor's life and always inside the working list. */
  get provinceIndex(): number {
    const count = this.subscribeConditionModel?.editProvinces?.length ?? 0;
    return Math.min(Math.max(this._provinceIndex, 0), Math.max(count - 1, 0));
  }

  set provinceIndex(index: number) {
    this._provinceIndex = Number.isInteger(index) ? index : 0;
  }

  /**
   * Restores a saved subscription's choice: its whole provinces and single cities are marked in the committed
   * list, and its notice types, matched by title, are appended to the committed types. Needs the condition data.
   */
  handleCityStatus(record: Data): void {
    const provinceIds = readIds(record.provinceIds);
    const cityIds = readIds(record.cityIds);
    for (const province of this.committed) {
      if (province.provinceId !== null && provinceIds.includes(province.provinceId)) {
        province.selected = 1;
        continue;
      }
      for (const city of province.citys ?? []) {
        city.selectedStatus = city.cityId !== null && cityIds.includes(city.cityId) ? 1 : 0;
      }
    }
    const titles = (record.cates ?? '').split(',').filter((piece) => piece !== '');
    for (const cate of this.subscribeConditionModel?.cates ?? []) {
      if (cate.title !== null && titles.includes(cate.title)) this.selectedCates.push(cate);
    }
  }

  /** The chosen cities, from the committed provinces that are not chosen whole, in list order. */
  private chosenCities(): Citys[] {
    return this.committed
      .filter((p) => !isWhole(p))
      .flatMap((p) => (p.citys ?? []).filter((c) => c.selectedStatus === 1));
  }

  /** The chosen regions by name: whole provinces first, then single cities; null when nothing is chosen. */
  get locations(): string | null {
    const provincePart = this.committed
      .filter(isWhole)
      .map((p) => p.provinceName ?? '')
      .join(',');
    const cityPart = this.chosenCities()
      .map((c) => c.cityName ?? '')
      .join(',');
    const text = [provincePart, cityPart].filter((part) => part !== '').join(',');
    return text === '' ? null : text;
  }

  /** Ids of the provinces chosen whole; a whole province is sent by its id alone. */
  get province_ids(): string {
    return joinIds(this.committed.filter(isWhole).map((p) => p.provinceId));
  }

  /** Ids of the single cities, in the order of `locations`. */
  get city_ids(): string {
    return joinIds(this.chosenCities().map((c) => c.cityId));
  }

  get cate_ids(): string {
    return joinIds(this.selectedCates.map((c) => c.cateId));
  }

  /** The "信息类型" row: the committed types' titles in list order. */
  get cateTitles(): string {
    return this.selectedCates.map((c) => c.title ?? '').join(',');
  }

  /** The keys of a save request, in the order they are sent. */
  saveKeys(isModify: boolean): SaveKeys {
    const keys: SaveKeys = {
      title: this.title ?? '',
      keywords: this.keywords ?? '',
      province_ids: this.province_ids,
      city_ids: this.city_ids,
      cate_ids: this.cate_ids,
      app_push: this.appPush,
    };
    if (isModify) keys.template_id = this.templateId;
    return keys;
  }

  /** The push switch: flips the flag, a missing flag counting as 0. */
  togglePush(): void {
    this.appPush = ((this.appPush ?? 0) + 1) % 2;
  }

  // ---- The area sheet ----

  /** Called when the sheet's body is built: the working copy becomes a fresh deep copy of the committed list. */
  startAreaEdit(): void {
    const model = this.subscribeConditionModel;
    if (!model) return;
    model.editProvinces = (model.provinces ?? []).map((p) => p.copy());
  }

  /** The sheet was confirmed: the working list becomes the committed list (the same list, until the next copy). */
  commitAreaEdit(): void {
    const model = this.subscribeConditionModel;
    if (!model) return;
    model.provinces = model.editProvinces;
  }

  /**
   * A tap on city `cityIndex` of the highlighted province, in the working copy. Returns false when nothing
   * changed because the whole country is chosen (the caller shows `COUNTRY_CHOSEN`), true otherwise.
   */
  tapCity(cityIndex: number): boolean {
    const list = this.subscribeConditionModel?.editProvinces ?? [];
    const p = list[this.provinceIndex];
    const c = p?.citys?.[cityIndex];
    if (!p || !c) return true;
    c.provinceName = p.provinceName;
    if (c.provinceId === null) c.provinceId = p.provinceId;
    const isAllEntry = c.provinceId === p.provinceId && c.cityId === 0;
    const first = p.citys![0]!;

    if (p.provinceName === '全国' && isAllEntry) {
      // Read from the province, like any province's all-entry: a restored whole country is marked on the
      // province only, its entry keeping the service's unmarked state.
      const on = p.selected !== 1;
      if (on) {
        for (const other of list) {
          other.selected = 0;
          for (const city of other.citys ?? []) city.selectedStatus = 0;
        }
      }
      p.selectedAll = on;
      first.selectedStatus = on ? 1 : 0;
      return true;
    }
    if (list[0]?.selected === 1) return false;

    if (isAllEntry) {
      const on = p.selected !== 1;
      for (const city of p.citys!) city.selectedStatus = on ? 1 : 0;
      p.selectedAll = on;
      return true;
    }

    c.selectedStatus = c.selectedStatus === 1 ? 0 : 1;
    if (c.selectedStatus === 1) {
      const chosen = p.citys!.filter((city) => city.selectedStatus === 1).length;
      if (chosen + 1 === p.citys!.length) {
        p.selectedAll = true;
        first.selectedStatus = 1;
      }
    } else {
      p.selectedAll = false;
      first.selectedStatus = 0;
    }
    return true;
  }

  /** Whether the sheet's grid marks city `cityIndex` of the highlighted province. */
  isCityMarked(cityIndex: number): boolean {
    const p = this.subscribeConditionModel?.editProvinces?.[this.provinceIndex];
    const c = p?.citys?.[cityIndex];
    return c !== undefined && (c.selectedStatus === 1 || p!.selected === 1);
  }
}
