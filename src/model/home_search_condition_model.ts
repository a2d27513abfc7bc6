import { int, list, readRecord, record, text } from './record';
import { CITY_FIELDS, TAG_FIELDS, provinceFields } from './shared_fields';

// The "data" of "api/search_data": the tables every filter panel offers (periods, industry tags, categories,
// notice types, provinces with their cities, amount ranges, sort orders). The industry-tag page reads the
// "provinces" of its own answer through the same model. These record classes are this answer's own; the shared
// city record of ShareModel and the home answer's provinces are other types with the same names.

/** A publication period; "day" is the id sent as "day". */
export class Days extends record('days', [text('day'), text('title')]) {}

/** An industry tag; "tag_id" is sent as "tag_id". */
export class Tags extends record('tags', TAG_FIELDS) {}

/** A sub-category of a first-level category. */
class Cates extends record('cates', [text('cateId', 'cate_id'), text('title')]) {}

/** A first-level category with its sub-categories. */
class OneCates extends record('oneCates', [text('cateId', 'cate_id'), text('title'), list(Cates, 'cates')]) {}

/** A notice type; "cate_id" (a text) is sent as "cate_id". */
export class Allcates extends record('allcates', [text('cateId', 'cate_id'), text('title')]) {}

/**
 * A city of a province. Inside a parsed province it carries the province's id and, in "py_name", its name. Its
 * `fromJson` takes the record as the object says, without any fix-up (the located city of the location strip
 * comes here).
 */
export class Citys extends record('citys', CITY_FIELDS) {}

/** A province with its cities. */
export class Provinces extends record('provinces', provinceFields(Citys)) {
  /**
   * Every city takes the province's id as "province_id" and the province's name as "py_name", whatever its own
   * object said: the area panels mark the entry "全部" by comparing "py_name" with the province's name, and the
   * searches send the city's "province_id".
   */
  static override fromJson(value: unknown): Provinces {
    const { provinceId, provinceName, citys, pyName } = readRecord(Provinces, value);
    const own = citys?.map((city) => new Citys(city.cityId, city.cityName, provinceId, provinceName)) ?? null;
    return new Provinces(provinceId, provinceName, own, pyName);
  }
}

/** An amount range; "price_id" (an integer) is sent as "price_id". */
export class Prices extends record('prices', [int('priceId', 'price_id'), text('title')]) {}

/** A sort order. */
class Sorts extends record('sorts', [int('sortId', 'sort_id'), text('title')]) {}

/** The filter tables. A table the answer leaves out stays null (not empty); keys of other answers are ignored. */
export class HomeSearchConditionModel extends record('data', [
  list(Days, 'days'),
  list(Tags, 'tags'),
  list(OneCates, 'oneCates'),
  list(Allcates, 'allcates'),
  list(Provinces, 'provinces'),
  list(Prices, 'prices'),
  list(Sorts, 'sorts'),
]) {}
