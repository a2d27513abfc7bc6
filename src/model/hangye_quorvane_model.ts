import { int, list, one, readRecord, record, text } from './record';

// The whole answer of "api/tag/index", envelope included: industry categories, their tags and sub-industries.

/** The special topic of an industry tag. */
class Special extends record('special', [
  int('specialId', 'special_id'),
  text('specialName', 'special_name'),
  text('name'),
  int('tagId', 'tag_id'),
]) {}

/** One sub-industry. */
export class Childs extends record('child', [
  int('tagId', 'tag_id'),
  text('title'),
  int('parentId', 'parent_id'),
]) {}

/** One industry tag of a category. */
export class Tags extends record('tag', [
  int('tagId', 'tag_id'),
  text('title'),
  one(Special, 'special'),
  list(Childs, 'childs'),
]) {}

/** One industry category: a card of the industry page. */
export class Data extends record('category', [text('title'), text('logo'), list(Tags, 'tags')]) {
  /** The card is folded; not part of the answer, so every read starts unfolded and it is never written. */
  close = false;

  static override fromJson(value: unknown): Data {
    return readRecord(Data, value);
  }
}

export class HangyeQuorvaneModel extends record('answer', [
  int('code'),
  list(Data, 'data'),
  text('message'),
]) {}
