import { asObject, readList } from './readers';
import { int, list, mutable, readRecord, record, text } from './record';
import { CITY_FIELDS, provinceFields } from './shared_fields';

// The "data" of "api/template/preinfo": the notice types and the provinces, with their cities and selection marks,
// that a subscription may be made of. These record classes are this answer's own; the shared city record of
// ShareModel and the search tables' provinces are other types with the same names.
//
// The choice logic relies on the service's shape: the first province is the whole country ("全国"), and every
// province's first city is its all-entry (city id 0, the province's own id).

/** One notice type. */
export class Cates extends record('cates', [int('cateId', 'cate_id'), text('title')]) {}

/** One city of a province, with its mark; "selectedStatus" 1 is chosen. */
export class Citys extends record(
  'citys',
  mutable(...CITY_FIELDS, text('provinceName', 'province_name'), int('selectedStatus')),
) {}

/** One province; "selected" 1 is the whole province chosen. */
export class Provinces extends record('provinces', mutable(...provinceFields(Citys), int('selected'))) {
  static override fromJson(value: unknown): Provinces {
    return readRecord(Provinces, value);
  }

  /** Chooses or clears the whole province. */
  set selectedAll(value: boolean) {
    this.selected = value ? 1 : 0;
  }

  get selectedAll(): boolean {
    return this.selected === 1;
  }

  /** An independent copy, through the JSON form. */
  copy(): Provinces {
    return Provinces.fromJson(this.toJson());
  }
}

/**
 * The editor's condition data. `provinces` holds the committed area choice (what the editor shows and saves);
 * `editProvinces` is the working copy that the area sheet edits, never written to JSON.
 */
export class SubscribeConditionModel extends record('data', [
  list(Cates, 'cates'),
  ...mutable(list(Provinces, 'provinces')),
]) {
  editProvinces: Provinces[] | null;

  constructor(
    cates?: Cates[] | null,
    provinces?: Provinces[] | null,
    editProvinces: Provinces[] | null = null,
  ) {
    super(cates, provinces);
    this.editProvinces = editProvinces;
  }

  static override fromJson(value: unknown): SubscribeConditionModel {
    const json = asObject(value, 'data');
    const { cates, provinces } = readRecord(SubscribeConditionModel, json);
    // Read a second time: separate objects, so editing one list never touches the other.
    return new SubscribeConditionModel(cates, provinces, readList(json, 'provinces', Provinces.fromJson));
  }
}
