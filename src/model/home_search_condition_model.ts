import { asObject, listToJson, readInt, readList, readText, type Json } from './readers';

// The "data" of "api/search_data": the tables every filter panel offers (periods, industry tags, categories,
// notice types, provinces with their cities, amount ranges, sort orders). The industry-tag page reads the
// "provinces" of its own answer through the same model. These record classes are this answer's own; the shared
// city record of ShareModel and the home answer's provinces are other types with the same names.

/** A publication period; "day" is the id sent as "day". */
export class Days {
  constructor(
    readonly day: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): Days {
    const json = asObject(value, 'days');
    return new Days(readText(json, 'day'), readText(json, 'title'));
  }

  toJson(): Json {
    return { day: this.day, title: this.title };
  }
}

/** An industry tag; "tag_id" is sent as "tag_id". */
export class Tags {
  constructor(
    readonly tagId: number | null = null,
    readonly title: string | null = null,
    readonly parentId: number | null = null,
    readonly orderby: number | null = null,
    readonly createTime: string | null = null,
    readonly updateTime: string | null = null,
    readonly isHot: number | null = null,
    readonly seoTitle: string | null = null,
    readonly seoKeywords: string | null = null,
    readonly seoDescription: string | null = null,
  ) {}

  static fromJson(value: unknown): Tags {
    const json = asObject(value, 'tags');
    return new Tags(
      readInt(json, 'tag_id'),
      readText(json, 'title'),
      readInt(json, 'parent_id'),
      readInt(json, 'orderby'),
      readText(json, 'create_time'),
      readText(json, 'update_time'),
      readInt(json, 'is_hot'),
      readText(json, 'seo_title'),
      readText(json, 'seo_keywords'),
      readText(json, 'seo_description'),
    );
  }

  toJson(): Json {
    return {
      tag_id: this.tagId,
      title: this.title,
      parent_id: this.parentId,
      orderby: this.orderby,
      create_time: this.createTime,
      update_time: this.updateTime,
      is_hot: this.isHot,
      seo_title: this.seoTitle,
      seo_keywords: this.seoKeywords,
      seo_description: this.seoDescription,
    };
  }
}

/** A sub-category of a first-level category. */
export class Cates {
  constructor(
    readonly cateId: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): Cates {
    const json = asObject(value, 'cates');
    return new Cates(readText(json, 'cate_id'), readText(json, 'title'));
  }

  toJson(): Json {
    return { cate_id: this.cateId, title: this.title };
  }
}

/** A first-level category with its sub-categories. */
export class OneCates {
  constructor(
    readonly cateId: string | null = null,
    readonly title: string | null = null,
    readonly cates: Cates[] | null = null,
  ) {}

  static fromJson(value: unknown): OneCates {
    const json = asObject(value, 'oneCates');
    return new OneCates(
      readText(json, 'cate_id'),
      readText(json, 'title'),
      readList(json, 'cates', Cates.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = { cate_id: this.cateId, title: this.title };
    if (this.cates !== null) json.cates = listToJson(this.cates);
    return json;
  }
}

/** A notice type; "cate_id" (a text) is sent as "cate_id". */
export class Allcates {
  constructor(
    readonly cateId: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): Allcates {
    const json = asObject(value, 'allcates');
    return new Allcates(readText(json, 'cate_id'), readText(json, 'title'));
  }

  toJson(): Json {
    return { cate_id: this.cateId, title: this.title };
  }
}

/** A city of a province. Inside a parsed province it carries the province's id and, in "py_name", its name. */
export class Citys {
  constructor(
    readonly cityId: number | null = null,
    readonly cityName: string | null = null,
    readonly provinceId: number | null = null,
    readonly pyName: string | null = null,
  ) {}

  /** The record as the object says, without any fix-up (the located city of the location strip comes here). */
  static fromJson(value: unknown): Citys {
    const json = asObject(value, 'citys');
    return new Citys(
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

/** A province with its cities. */
export class Provinces {
  constructor(
    readonly provinceId: number | null = null,
    readonly provinceName: string | null = null,
    readonly citys: Citys[] | null = null,
    readonly pyName: string | null = null,
  ) {}

  /**
   * Every city takes the province's id as "province_id" and the province's name as "py_name", whatever its own
   * object said: the area panels mark the entry "全部" by comparing "py_name" with the province's name, and the
   * searches send the city's "province_id".
   */
  static fromJson(value: unknown): Provinces {
    const json = asObject(value, 'provinces');
    const provinceId = readInt(json, 'province_id');
    const provinceName = readText(json, 'province_name');
    const citys = readList(json, 'citys', (city) => {
      const read = Citys.fromJson(city);
      return new Citys(read.cityId, read.cityName, provinceId, provinceName);
    });
    return new Provinces(provinceId, provinceName, citys, readText(json, 'py_name'));
  }

  toJson(): Json {
    const json: Json = { province_id: this.provinceId, province_name: this.provinceName };
    if (this.citys !== null) json.citys = listToJson(this.citys);
    json.py_name = this.pyName;
    return json;
  }
}

/** An amount range; "price_id" (an integer) is sent as "price_id". */
export class Prices {
  constructor(
    readonly priceId: number | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): Prices {
    const json = asObject(value, 'prices');
    return new Prices(readInt(json, 'price_id'), readText(json, 'title'));
  }

  toJson(): Json {
    return { price_id: this.priceId, title: this.title };
  }
}

/** A sort order. */
export class Sorts {
  constructor(
    readonly sortId: number | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): Sorts {
    const json = asObject(value, 'sorts');
    return new Sorts(readInt(json, 'sort_id'), readText(json, 'title'));
  }

  toJson(): Json {
    return { sort_id: this.sortId, title: this.title };
  }
}

/** The filter tables. A table the answer leaves out stays null (not empty); keys of other answers are ignored. */
export class HomeSearchConditionModel {
  constructor(
    readonly days: Days[] | null = null,
    readonly tags: Tags[] | null = null,
    readonly oneCates: OneCates[] | null = null,
    readonly allcates: Allcates[] | null = null,
    readonly provinces: Provinces[] | null = null,
    readonly prices: Prices[] | null = null,
    readonly sorts: Sorts[] | null = null,
  ) {}

  static fromJson(value: unknown): HomeSearchConditionModel {
    const json = asObject(value, 'data');
    return new HomeSearchConditionModel(
      readList(json, 'days', Days.fromJson),
      readList(json, 'tags', Tags.fromJson),
      readList(json, 'oneCates', OneCates.fromJson),
      readList(json, 'allcates', Allcates.fromJson),
      readList(json, 'provinces', Provinces.fromJson),
      readList(json, 'prices', Prices.fromJson),
      readList(json, 'sorts', Sorts.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = {};
    const tables: [string, { toJson(): Json }[] | null][] = [
      ['days', this.days],
      ['tags', this.tags],
      ['oneCates', this.oneCates],
      ['allcates', this.allcates],
      ['provinces', this.provinces],
      ['prices', this.prices],
      ['sorts', this.sorts],
    ];
    for (const [key, list] of tables) if (list !== null) json[key] = listToJson(list);
    return json;
  }
}
