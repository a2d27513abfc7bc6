import { int, list, text, type RecordType, type Writable } from './record';

// Field lists that several answers send with the same keys in the same order. Each answer still declares its own
// classes over them, so a change to one answer's keys stays that answer's.

/** An industry tag as the tag, special-topic and search-table answers send it. */
export const TAG_FIELDS = [
  int('tagId', 'tag_id'),
  text('title'),
  int('parentId', 'parent_id'),
  int('orderby'),
  text('createTime', 'create_time'),
  text('updateTime', 'update_time'),
  int('isHot', 'is_hot'),
  text('seoTitle', 'seo_title'),
  text('seoKeywords', 'seo_keywords'),
  text('seoDescription', 'seo_description'),
] as const;

/** A city with its province's id and a pinyin or province name. */
export const CITY_FIELDS = [
  int('cityId', 'city_id'),
  text('cityName', 'city_name'),
  int('provinceId', 'province_id'),
  text('pyName', 'py_name'),
] as const;

/** The first keys of every notice summary: when and where it was published. */
export const NOTICE_PLACE = [text('hTime', 'h_time'), text('proxies'), text('city')] as const;

/** A notice summary's id, title and amount, which follow its place (and its counters, where it has them). */
export const NOTICE_TITLE = [text('id'), text('hTitle', 'h_title'), text('jGMAX', 'JG_MAX')] as const;

export const SHOW_KINDS = text('showKinds', 'show_kinds');

/** A notice summary without its content. */
export const NOTICE_SUMMARY = [...NOTICE_PLACE, ...NOTICE_TITLE, SHOW_KINDS] as const;

/** A notice summary with its content. */
export const NOTICE_SUMMARY_WITH_CONTENT = [
  ...NOTICE_PLACE,
  text('content'),
  ...NOTICE_TITLE,
  SHOW_KINDS,
] as const;

/** A province with its cities, each answer with its own city record. */
export function provinceFields<T extends Writable>(citys: RecordType<T>) {
  return [
    int('provinceId', 'province_id'),
    text('provinceName', 'province_name'),
    list(citys, 'citys'),
    text('pyName', 'py_name'),
  ] as const;
}
