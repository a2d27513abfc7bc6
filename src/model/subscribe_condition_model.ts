import { asObject, listToJson, readInt, readList, readText, type Json } from './readers';

// The "data" of "api/template/preinfo": the notice types and the provinces, with their cities and selection marks,
// that a subscription may be made of. These record classes are this answer's own; the shared city record of
// ShareModel and the search tables' provinces are other types with the same names.
//
// The choice logic relies on the service's shape: the first province is the whole country ("全国"), and every
// province's first city is its all-entry (city id 0, the province's own id).

/** One notice type. */
export class Cates {
  constructor(
    readonly cateId: number | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): Cates {
    const json = asObject(value, 'cates');
    return new Cates(readInt(json, 'cate_id'), readText(json, 'title'));
  }

  toJson(): Json {
    return { cate_id: this.cateId, title: this.title };
  }
}

/** One city of a province, with its mark; "selectedStatus" 1 is chosen. */
export class Citys {
  constructor(
    public cityId: number | null = null,
    public cityName: string | null = null,
    public provinceId: number | null = null,
    public pyName: string | null = null,
    public provinceName: string | null = null,
    public selectedStatus: number | null = null,
  ) {}

  static fromJson(value: unknown): Citys {
    const json = asObject(value, 'citys');
    return new Citys(
      readInt(json, 'city_id'),
      readText(json, 'city_name'),
      readInt(json, 'province_id'),
      readText(json, 'py_name'),
      readText(json, 'province_name'),
      readInt(json, 'selectedStatus'),
    );
  }

  toJson(): Json {
    return {
      city_id: this.cityId,
      city_name: this.cityName,
      province_id: this.provinceId,
      py_name: this.pyName,
      province_name: this.provinceName,
      selectedStatus: this.selectedStatus,
    };
  }
}

/** One province; "selected" 1 is the whole province chosen. */
export class Provinces {
  constructor(
    public provinceId: number | null = null,
    public provinceName: string | null = null,
    public citys: Citys[] | null = null,
    public pyName: string | null = null,
    public selected: number | null = null,
  ) {}

  /** Chooses or clears the whole province. */
  set selectedAll(value: boolean) {
    this.selected = value ? 1 : 0;
  }

  get selectedAll(): boolean {
    return this.selected === 1;
  }

  static fromJson(value: unknown): Provinces {
    const json = asObject(value, 'provinces');
    return new Provinces(
      readInt(json, 'province_id'),
      readText(json, 'province_name'),
      readList(json, 'citys', Citys.fromJson),
      readText(json, 'py_name'),
      readInt(json, 'selected'),
    );
  }

  toJson(): Json {
    const json: Json = { province_id: this.provinceId, province_name: this.provinceName };
    if (this.citys !== null) json.citys = listToJson(this.citys);
    json.py_name = this.pyName;
    json.selected = this.selected;
    return json;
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
export class SubscribeConditionModel {
  editProvinces: Provinces[] | null;

  constructor(
    readonly cates: Cates[] | null = null,
    public provinces: Provinces[] | null = null,
    editProvinces: Provinces[] | null = null,
  ) {
    this.editProvinces = editProvinces;
  }

  static fromJson(value: unknown): SubscribeConditionModel {
    const json = asObject(value, 'data');
    return new SubscribeConditionModel(
      readList(json, 'cates', Cates.fromJson),
      readList(json, 'provinces', Provinces.fromJson),
      // Read a second time: separate objects, so editing one list never touches the other.
      readList(json, 'provinces', Provinces.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = {};
    if (this.cates !== null) json.cates = listToJson(this.cates);
    if (this.provinces !== null) json.provinces = listToJson(this.provinces);
    return json;
  }
}
