import { int, list, one, record, text } from './record';
import { NOTICE_PLACE, NOTICE_TITLE, SHOW_KINDS, TAG_FIELDS } from './shared_fields';

// The "data" of "api/bid/index" (one industry tag with its first notices) and of the notice searches that the
// industry-tag page runs after it. These record classes are this answer's own; other answers declare classes of the
// same names with other keys. The same "data" also carries the filter tables, read by HomeSearchConditionModel.

/** The industry tag; only its title is shown. */
export class Tag extends record('tag', TAG_FIELDS) {}

/** Two texts of a notice's classification; no screen shows them. */
class Xx extends record('xx', [text('cGXX', 'CGXX'), text('qVXX', 'QVXX')]) {}

/** One notice summary (the class name is plural, the record is one notice). */
export class Lists extends record('lists', [
  ...NOTICE_PLACE,
  text('content'),
  int('views'),
  int('price'),
  ...NOTICE_TITLE,
  one(Xx, 'xx'),
  SHOW_KINDS,
  text('hTitle2', 'h_title2'),
]) {}

/** The tag and a page of its notices. A list the answer leaves out stays null (not empty). */
export class HangyeItemModel extends record('data', [int('count'), one(Tag, 'tag'), list(Lists, 'lists')]) {}
