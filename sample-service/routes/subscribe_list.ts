// The notices that match one subscription of the signed-in user ("api/template/list"), under the content list's
// amount, sort and time filters.

import { findNotices, summaryOf, type SampleNotice } from '../data/notices';
import {
  ALL_TYPES_ID,
  COUNTRY_ID,
  findSubscription,
  idsOf,
  type SampleSubscription,
} from '../data/subscriptions';
import { fail, ok, type Handler, type Routes } from '../types';
import { PAGE_SIZE, readIds } from './home';
import { tokenOf } from './tags';

/** The sort orders of the content list: 0 as published (newest first), 1 amount rising, 2 amount falling. */
const SORTS = [0, 1, 2] as const;

/** The keywords of a subscription as the editor takes them: separated by commas (either width) or spaces. */
export function keywordsOf(text: string): string[] {
  return text
    .split(/[,，、\s]+/)
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

/**
 * The notices of `subscription` within the amount and time filters: any of its keywords, any of its regions (a
 * whole province, or a single city), any of its notice types. No keyword, no region or the whole country, no type
 * or every type leaves that part open.
 */
export function subscriptionNotices(
  subscription: SampleSubscription,
  filter: { priceId?: number; day?: number },
): SampleNotice[] {
  const keywords = keywordsOf(subscription.keywords);
  const provinceIds = idsOf(subscription.province_ids) ?? [];
  const cityIds = idsOf(subscription.city_ids) ?? [];
  const cateIds = idsOf(subscription.cate_ids) ?? [];
  const anyRegion = provinceIds.includes(COUNTRY_ID) || (provinceIds.length === 0 && cityIds.length === 0);
  const anyType = cateIds.includes(ALL_TYPES_ID) || cateIds.length === 0;

  // Each keyword finds what the notice search finds for it; a notice found by several counts once.
  const byKeyword =
    keywords.length === 0
      ? undefined
      : new Set(keywords.flatMap((keyword) => findNotices({ ...filter, keyword }).map((n) => n.id)));
  return findNotices(filter).filter(
    (n) =>
      (byKeyword === undefined || byKeyword.has(n.id)) &&
      (anyRegion || provinceIds.includes(n.province_id) || cityIds.includes(n.city_id)) &&
      (anyType || cateIds.includes(n.cate_id)),
  );
}

/** Orders by amount, rising or falling; notices without an amount come last, each group keeps its order. */
function sortByAmount(list: SampleNotice[], direction: 1 | -1): SampleNotice[] {
  const amount = (n: SampleNotice) => (n.JG_MAX === undefined ? null : Number(n.JG_MAX));
  return [...list].sort((a, b) => {
    const x = amount(a);
    const y = amount(b);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return (x - y) * direction;
  });
}

const templateList: Handler = (request) => {
  const ids = readIds(request.data, ['template_id', 'page', 'sort_id', 'price_id', 'day'] as const);
  if (typeof ids === 'string') return fail(ids);
  const token = tokenOf(request);
  // The same answer as the other subscription endpoints give a request without a valid sign-in.
  if (token === undefined) return fail('请先登录', '101');
  if (ids.template_id === undefined) return fail('参数错误: template_id');
  const subscription = findSubscription(token, ids.template_id);
  if (!subscription) return fail('订阅不存在或已删除');
  const sort = ids.sort_id ?? 0;
  if (!SORTS.some((s) => s === sort)) return fail('参数错误: sort_id');

  const matched = subscriptionNotices(subscription, { priceId: ids.price_id, day: ids.day });
  const ordered = sort === 0 ? matched : sortByAmount(matched, sort === 1 ? 1 : -1);
  const page = Math.max(1, ids.page ?? 1);
  return ok({
    lists: ordered.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(summaryOf),
    total_count: ordered.length,
  });
};

export const subscribeListRoutes: Routes = {
  'api/template/list': templateList,
};
