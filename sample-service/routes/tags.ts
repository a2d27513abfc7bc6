// The industry-tag page's answer (one tag, its first notices and the filter tables) and the signed-in user's
// favourites list.

import { favouritesOf } from '../data/favourites';
import { searchTables, tagRecords } from '../data/filters';
import { findNotices, noticeById, summaryOf, type SampleNotice } from '../data/notices';
import { fail, ok, type Handler, type Routes, type ServiceRequest } from '../types';
import { PAGE_SIZE } from './home';

/** The login token of the request; none for a guest (the client sends "null" or nothing when it holds none). */
export function tokenOf(request: ServiceRequest): string | undefined {
  // Node can give a header as an array, hence the type check. A token that gets through is only
  // known to be present; whether it belongs to an account is for the caller to find out.
  const token = request.headers.token;
  return typeof token === 'string' && token !== '' && token !== 'null' ? token : undefined;
}

const bidIndex: Handler = (request) => {
  const id = request.data.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return fail('参数错误: id');
  // Id 0 is refused like an unknown tag, even if the table holds such a record.
  const tag = tagRecords.find((t) => t.tag_id === id && id !== 0);
  if (!tag) return fail('该行业不存在');
  const found = findNotices({ tagId: id });
  const kinds = (n: SampleNotice) => ({ CGXX: n.show_kinds, QVXX: n.show_kinds });
  // `count` covers all notices of the tag, while `lists` stops at one page. `views` is computed
  // from the id, so it stays the same between requests: 300960 * 7 = 2106720, and the remainder by
  // 500 is 220.
  return ok({
    count: found.length,
    tag,
    lists: found.slice(0, PAGE_SIZE).map((n) => ({
      ...summaryOf(n),
      views: (Number(n.id) * 7) % 500,
      price: n.JG_MAX === undefined ? null : Math.round(Number(n.JG_MAX)),
      xx: kinds(n),
      h_title2: n.buyer,
    })),
    ...searchTables(),
  });
};

const userCollect: Handler = (request) => {
  const token = tokenOf(request);
  if (token === undefined) return fail('请先登录');
  // Keeps the order of the favourites store and drops ids without a notice, so the list can be
  // shorter than the stored favourites.
  const lists = favouritesOf(token)
    .map(noticeById)
    .filter((n): n is SampleNotice => n !== undefined)
    .map((n) => {
      const row = summaryOf(n);
      return {
        h_time: row.h_time,
        h_title: row.h_title,
        content: row.content,
        proxies: row.proxies,
        city: row.city,
        kinds: { CGXX: n.show_kinds, QVXX: n.show_kinds, NJXM: '', SPXM: '', CGFS: '' },
        id: row.id,
        JG_MAX: row.JG_MAX,
        show_kinds: row.show_kinds,
      };
    });
  return ok({ lists });
};

export const tagRoutes: Routes = {
  'api/bid/index': bidIndex,
  'api/user/collect': userCollect,
};
