import { int, list, one, record, text } from './record';
import { CITY_FIELDS, NOTICE_SUMMARY } from './shared_fields';

// The "data" of "api/city/index": the newest notices of one city in four sections, and the recommended cities.

/** The category ids of the four sections, as the notice search knows them. */
class Cates extends record('cates', [int('qv'), int('nzj'), int('sp'), int('cg')]) {}

/** The city the answer is for. */
class CityData extends record('city_data', [
  int('cityId', 'city_id'),
  int('provinceId', 'province_id'),
  text('cityName', 'city_name'),
]) {}

/** One notice of a section. */
export class InfoItem extends record('item', NOTICE_SUMMARY) {}

/** A recommended city, and the regional page's own current city. Its JSON form is the shared city record's. */
export class HotCity extends record('hot_city', CITY_FIELDS) {}

/** Records and lists the answer leaves out stay null and are left out of the JSON form. */
export class AreaQuorvaneModel extends record('data', [
  one(Cates, 'cates'),
  one(CityData, 'cityData', 'city_data'),
  list(InfoItem, 'qvList', 'qv_list'),
  list(InfoItem, 'nzjList', 'nzj_list'),
  list(InfoItem, 'spList', 'sp_list'),
  list(InfoItem, 'cgList', 'cg_list'),
  list(HotCity, 'hotCity', 'hot_city'),
]) {}
