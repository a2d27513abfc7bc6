import { int, list, one, record, text, texts } from './record';
import { Citys } from './shared_city';
import { NOTICE_SUMMARY, provinceFields } from './shared_fields';

// The "data" of "api/index": the home page's counters, hot keywords, tiles, banner and first rows of its two lists.

/** Service counters. */
class Tongji extends record('tongji', [
  int('totalCount', 'total_count'),
  int('todayCount', 'today_count'),
  int('qvCount', 'qv_count'),
]) {}

/** One function tile of the home page. */
export class Cates extends record('cate', [
  text('title'),
  text('images'),
  text('link'),
  /** "qvinfo", "nzjinfo", "qycg", "dqquorvane" or "bidquorvane"; any other value opens nothing. */
  text('type'),
  int('cateId', 'cate_id'),
]) {}

/** The advertisement strip; the home page shows only its "logo". */
class Banner extends record('banner', [
  int('logId', 'log_id'),
  int('advId', 'adv_id'),
  int('userId', 'user_id'),
  text('price'),
  int('startTime', 'start_time'),
  int('expireTime', 'expire_time'),
  int('status'),
  text('contact'),
  text('phone'),
  int('orderby'),
  int('verision'),
  int('adminId', 'admin_id'),
  text('updateTime', 'update_time'),
  text('createTime', 'create_time'),
  int('deleteTime', 'delete_time'),
  text('logo'),
  text('linkUrl', 'link_url'),
]) {}

/** One membership ticker entry (no screen shows it, but a wrong type still rejects the answer). */
class VipLunbo extends record('vip_lunbo', [
  int('userId', 'user_id'),
  text('diffTime', 'diff_time'),
  text('username'),
  text('typeLabel', 'type_label'),
]) {}

// NewQv and Zf carry the same keys; they differ only in which home list holds them.

/** A row of the "最新招标" list. */
export class NewQv extends record('new_qv', NOTICE_SUMMARY) {}

/** A row of the "政府采购" list. */
export class Zf extends record('zf', NOTICE_SUMMARY) {}

/** A province of the home answer, with the shared city records. */
class Provinces extends record('province', provinceFields(Citys)) {}

/** The home answer. Records and lists that are absent stay null; a wrong type anywhere rejects the whole. */
export class HomeData extends record('data', [
  one(Tongji, 'tongji'),
  /** Absent or null reads as null (no hot keywords) rather than rejecting the answer. */
  texts('keywords'),
  list(Cates, 'cates'),
  one(Banner, 'banner'),
  list(VipLunbo, 'vipLunbo', 'vip_lunbo'),
  list(NewQv, 'newQv', 'new_qv'),
  list(Zf, 'zf'),
  list(Provinces, 'provinces'),
]) {}
