import { bool, int, list, mutable, one, record, text } from './record';
import { NOTICE_PLACE, NOTICE_TITLE, SHOW_KINDS } from './shared_fields';

// The notice detail answer ("api/project/detail"). Its JSON form is also what the notice-content view is created
// with on Android and what "refresh_detail" carries, so it must hold only texts, integers, booleans, null, lists
// and maps.

/** Two texts of a same-type row that no screen reads; handed on to the content view. */
export class Xx extends record('xx', [text('cGXX', 'CGXX'), text('qVXX', 'QVXX')]) {}

/** One recommended industry of the notice; distinct from the `Tags` of other answers. */
export class Tags extends record('tag', [int('tagId', 'tag_id'), text('title')]) {}

/** One notice of the same type: a row of the detail's first page and of "api/project/getList". */
export class Zhongbiao extends record('zhongbiao', [
  ...NOTICE_PLACE,
  int('views'),
  int('price'),
  ...NOTICE_TITLE,
  one(Xx, 'xx'),
  SHOW_KINDS,
]) {}

/** The notice itself. Only `isCollect` changes in place (the favourite toggle). */
export class Detail extends record('detail', [
  text('city'),
  text('content'),
  text('hTime', 'h_time'),
  text('hTitle', 'h_title'),
  text('proxies'),
  text('jGMAX', 'JG_MAX'),
  text('qvdw'),
  text('xmdw'),
  text('dldw'),
  text('lxfs'),
  text('lxr'),
  bool('show'),
  ...mutable(int('isCollect', 'is_collect')),
  text('showKinds', 'show_kinds'),
  text('shareUrl', 'share_url'),
  int('isVip', 'is_vip'),
  int('leftCount', 'left_count'),
  int('totalCount', 'total_count'),
]) {}

/**
 * The "data" of "api/project/detail": the notice, its recommended industries and a first same-type page. Only the
 * members that are held are written; an answer without any of them is an empty map.
 */
export class QuorvaneDetailModel extends record('data', [
  one(Detail, 'detail'),
  list(Tags, 'tags'),
  /** Replaced whole by each same-type page the page asks. */
  ...mutable(list(Zhongbiao, 'zhongbiao')),
]) {}
