import { asObject, ParseError, readList } from './readers';
import { int, list, one, readRecord, record, text } from './record';
import { NOTICE_SUMMARY_WITH_CONTENT, TAG_FIELDS } from './shared_fields';

// The "data" of "api/special/index": one industry special topic with its counters, hot words, notice
// categories and notices. The classes are this answer's own, whatever other answers name theirs.

/** The topic itself. */
class Special extends record('special', [
  int('specialId', 'special_id'),
  text('specialName', 'special_name'),
  text('name'),
  int('tagId', 'tag_id'),
  int('count'),
  int('todayCount', 'today_count'),
  text('logo'),
]) {}

/** One hot word: an industry tag record. */
export class Tags extends record('tag', TAG_FIELDS) {}

/** One category tab; its id is a text here. */
export class Cates extends record('cate', [text('cateId', 'cate_id'), text('title')]) {}

/** One notice summary, of the topic's answer or of a category search. */
export class Lists extends record('item', NOTICE_SUMMARY_WITH_CONTENT) {}

/**
 * The rows of a category search ("data" of "api/search/index"). A search answer without a "lists" list is
 * unreadable here, not an empty category.
 */
export function readCategoryLists(data: unknown): Lists[] {
  const json = asObject(data, 'data');
  const lists = readList(json, 'lists', Lists.fromJson);
  if (lists === null) throw new ParseError('lists', 'a list', json.lists ?? null);
  return lists;
}

export class HangyeZhuantiModel extends record('data', [
  one(Special, 'special'),
  int('cateId', 'cate_id'),
  list(Tags, 'tags'),
  list(Cates, 'cates'),
  list(Lists, 'lists'),
  /** 0: not subscribed. */
  int('isDingyue', 'is_dingyue'),
]) {
  static override fromJson(value: unknown): HangyeZhuantiModel {
    return readRecord(HangyeZhuantiModel, value);
  }

  /** The same topic with other rows. */
  withLists(lists: Lists[]): HangyeZhuantiModel {
    return new HangyeZhuantiModel(this.special, this.cateId, this.tags, this.cates, lists, this.isDingyue);
  }

  /** The same topic with another subscription state. */
  withDingyue(isDingyue: number): HangyeZhuantiModel {
    return new HangyeZhuantiModel(this.special, this.cateId, this.tags, this.cates, this.lists, isDingyue);
  }
}
