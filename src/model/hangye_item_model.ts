import { int, list, one, record, text } from './record';

// The "data" of "api/bid/index" (one industry tag with its first notices) and of the notice searches that the
// industry-tag page runs after it. These record classes are this answer's own; other answers declare classes of the
// same names with other keys. The same "data" also carries the filter tables, read by HomeSearchConditionModel.

/** The industry tag; only its title is shown. */
export class Tag extends record('tag', [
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
]) {}

/** Two texts of a notice's classification; no screen shows them. */
export class Xx extends record('xx', [text('cGXX', 'CGXX'), text('qVXX', 'QVXX')]) {}

/** One notice summary (the class name is plural, the record is one notice). */
export class Lists extends record('lists', [
  text('hTime', 'h_time'),
  text('proxies'),
  text('city'),
  text('content'),
  int('views'),
  int('price'),
  text('id'),
  text('hTitle', 'h_title'),
  text('jGMAX', 'JG_MAX'),
  one(Xx, 'xx'),
  text('showKinds', 'show_kinds'),
  text('hTitle2', 'h_title2'),
]) {}

/** The tag and a page of its notices. A list the answer leaves out stays null (not empty). */
export class HangyeItemModel extends record('data', [int('count'), one(Tag, 'tag'), list(Lists, 'lists')]) {}
