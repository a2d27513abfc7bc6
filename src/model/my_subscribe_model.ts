import { list, one, record, text } from './record';

// The "data" of "api/user/collect": the signed-in user's favourite notices, the whole list in one answer. These
// record classes are this answer's own; other answers declare classes of the same names with other keys.

/** A favourite notice's classification texts; no screen reads them. */
class Kinds extends record('kinds', [
  text('cGXX', 'CGXX'),
  text('qVXX', 'QVXX'),
  text('nJXM', 'NJXM'),
  text('sPXM', 'SPXM'),
  text('cGFS', 'CGFS'),
]) {}

/** One favourite notice (the class name is plural, the record is one notice). */
export class Lists extends record('lists', [
  text('hTime', 'h_time'),
  text('hTitle', 'h_title'),
  text('content'),
  text('proxies'),
  text('city'),
  one(Kinds, 'kinds'),
  text('id'),
  text('jGMAX', 'JG_MAX'),
  text('showKinds', 'show_kinds'),
]) {}

/** The favourites; a list the answer leaves out stays null (not empty). */
export class MySubscribeModel extends record('data', [list(Lists, 'lists')]) {}
