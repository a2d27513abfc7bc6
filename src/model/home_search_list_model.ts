import { int, list, record, text } from './record';

/** One notice summary of a page of the notice search (the class name is plural, the record is one notice). */
export class Items extends record('item', [
  text('hTime', 'h_time'),
  text('proxies'),
  text('city'),
  text('content'),
  text('id'),
  text('hTitle', 'h_title'),
  text('jGMAX', 'JG_MAX'),
  text('showKinds', 'show_kinds'),
]) {}

/** One page of notice summaries: the "data" of "api/search/index" and "api/template/list". */
export class HomeSearchListModel extends record('data', [
  /** Null when the answer has no list at all (not the same as an empty page). */
  list(Items, 'lists'),
  int('totalCount', 'total_count'),
]) {}
