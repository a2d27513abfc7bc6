import { int, list, record } from './record';
import { NOTICE_SUMMARY_WITH_CONTENT } from './shared_fields';

/** One notice summary of a page of the notice search (the class name is plural, the record is one notice). */
export class Items extends record('item', NOTICE_SUMMARY_WITH_CONTENT) {}

/** One page of notice summaries: the "data" of "api/search/index" and "api/template/list". */
export class HomeSearchListModel extends record('data', [
  /** Null when the answer has no list at all (not the same as an empty page). */
  list(Items, 'lists'),
  int('totalCount', 'total_count'),
]) {}
