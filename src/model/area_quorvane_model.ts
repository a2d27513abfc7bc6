import { asObject, listToJson, readInt, readList, readObject, readText, type Json } from './readers';

// The "data" of "api/city/index": the newest notices of one city in four sections, and the recommended cities.

/** The category ids of the four sections, as the notice search knows them. */
export class Cates {
  constructor(
    readonly qv: number | null = null,
    readonly nzj: number | null = null,
    readonly sp: number | null = null,
    readonly cg: number | null = null,
  ) {}

  static fromJson(value: unknown): Cates {
    const json = asObject(value, 'cates');
    return new Cates(readInt(json, 'qv'), readInt(json, 'nzj'), readInt(json, 'sp'), readInt(json, 'cg'));
  }

  toJson(): Json {
    return { qv: this.qv, nzj: this.nzj, sp: this.sp, cg: this.cg };
  }
}

/** The city the answer is for. */
export class CityData {
  constructor(
    readonly cityId: number | null = null,
    readonly provinceId: number | null = null,
    readonly cityName: string | null = null,
  ) {}

  static fromJson(value: unknown): CityData {
    const json = asObject(value, 'city_data');
    return new CityData(readInt(json, 'city_id'), readInt(json, 'province_id'), readText(json, 'city_name'));
  }

  toJson(): Json {
    return { city_id: this.cityId, province_id: this.provinceId, city_name: this.cityName };
  }
}

/** One notice of a section. */
export class InfoItem {
  constructor(
    readonly hTime: string | null = null,
    readonly proxies: string | null = null,
    readonly city: string | null = null,
    readonly id: string | null = null,
    readonly hTitle: string | null = null,
    readonly jGMAX: string | null = null,
    readonly showKinds: string | null = null,
  ) {}

  static fromJson(value: unknown): InfoItem {
    const json = asObject(value, 'item');
    return new InfoItem(
      readText(json, 'h_time'),
      readText(json, 'proxies'),
      readText(json, 'city'),
      readText(json, 'id'),
      readText(json, 'h_title'),
      readText(json, 'JG_MAX'),
      readText(json, 'show_kinds'),
    );
  }

  toJson(): Json {
    return {
      h_time: this.hTime,
      proxies: this.proxies,
      city: this.city,
      id: this.id,
      h_title: this.hTitle,
      JG_MAX: this.jGMAX,
      show_kinds: this.showKinds,
    };
  }
}

/** A recommended city, and the regional page's own current city. Its JSON form is the shared city record's. */
export class HotCity {
  constructor(
    readonly cityId: number | null = null,
    readonly cityName: string | null = null,
    readonly provinceId: number | null = null,
    readonly pyName: string | null = null,
  ) {}

  static fromJson(value: unknown): HotCity {
    const json = asObject(value, 'hot_city');
    return new HotCity(
      readInt(json, 'city_id'),
      readText(json, 'city_name'),
      readInt(json, 'province_id'),
      readText(json, 'py_name'),
    );
  }

  toJson(): Json {
    return {
      city_id: this.cityId,
      city_name: this.cityName,
      province_id: this.provinceId,
      py_name: this.pyName,
    };
  }
}

export class AreaQuorvaneModel {
  constructor(
    readonly cates: Cates | null = null,
    readonly cityData: CityData | null = null,
    readonly qvList: InfoItem[] | null = null,
    readonly nzjList: InfoItem[] | null = null,
    readonly spList: InfoItem[] | null = null,
    readonly cgList: InfoItem[] | null = null,
    readonly hotCity: HotCity[] | null = null,
  ) {}

  static fromJson(value: unknown): AreaQuorvaneModel {
    const json = asObject(value, 'data');
    return new AreaQuorvaneModel(
      readObject(json, 'cates', Cates.fromJson),
      readObject(json, 'city_data', CityData.fromJson),
      readList(json, 'qv_list', InfoItem.fromJson),
      readList(json, 'nzj_list', InfoItem.fromJson),
      readList(json, 'sp_list', InfoItem.fromJson),
      readList(json, 'cg_list', InfoItem.fromJson),
      readList(json, 'hot_city', HotCity.fromJson),
    );
  }

  /** Only the members that are held. */
  toJson(): Json {
    const json: Json = {};
    if (this.cates !== null) json.cates = this.cates.toJson();
    if (this.cityData !== null) json.city_data = this.cityData.toJson();
    if (this.qvList !== null) json.qv_list = listToJson(this.qvList);
    if (this.nzjList !== null) json.nzj_list = listToJson(this.nzjList);
    if (this.spList !== null) json.sp_list = listToJson(this.spList);
    if (this.cgList !== null) json.cg_list = listToJson(this.cgList);
    if (this.hotCity !== null) json.hot_city = listToJson(this.hotCity);
    return json;
  }
}
