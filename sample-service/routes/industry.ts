// The regional page's answer, the industry overview, the industry special topics and their subscription, and
// the logos these answers name.

import { categories, CATE_GOVERNMENT, CATE_ENTERPRISE, CATE_LATEST, CATE_PLANNED } from '../data/catalog';
import { tagRecords } from '../data/filters';
import { cityById, provinceById } from '../data/geo';
import {
  hasSubscribed,
  hotCities,
  industryImageAt,
  industryImagePaths,
  industryOverview,
  industryTagOfSpecial,
  specialLogo,
  subscribeSpecial,
} from '../data/industry';
import { findNotices, summaryOf, type SampleNotice } from '../data/notices';
import { fail, ok, type Handler, type Routes } from '../types';
import { origin, readIds } from './home';
import { tokenOf } from './tags';

/** Rows per section of the regional page. */
const AREA_ROWS = 6;
/** Rows a special topic opens with. */
const SPECIAL_ROWS = 20;

// A topic's category tabs are a quarter of the screen wide: short titles.
const TAB_TITLES: Record<number, string> = { [CATE_PLANNED]: '拟在建' };

// Planned projects that are approvals rather than filings.
const isApproval = (n: SampleNotice) => /批复|立项/.test(n.h_title);

function row(notice: SampleNotice) {
  const { content: _content, ...rest } = summaryOf(notice);
  return rest;
}

const cityIndex: Handler = (request) => {
  const ids = readIds(request.data, ['city_id', 'province_id'] as const);
  if (typeof ids === 'string') return fail(ids);
  // A city id of 0 stands for the whole province, a province id of 0 for the whole country.
  const city = ids.city_id ? cityById(ids.city_id) : undefined;
  if (ids.city_id && !city) return fail('该城市不存在');
  const provinceId = city?.province_id ?? ids.province_id ?? 0;
  const province = provinceId ? provinceById(provinceId) : undefined;
  if (provinceId && !province) return fail('该省份不存在');
  const region = findNotices({ provinceId, cityId: city?.city_id });
  const of = (test: (n: SampleNotice) => boolean) => region.filter(test).slice(0, AREA_ROWS).map(row);
  return ok({
    cates: { qv: CATE_LATEST, nzj: CATE_PLANNED, sp: CATE_PLANNED, cg: CATE_GOVERNMENT },
    city_data: {
      city_id: city?.city_id ?? 0,
      province_id: provinceId,
      city_name: city?.city_name ?? province?.province_name ?? '全国',
    },
    qv_list: of((n) => n.cate_id === CATE_LATEST),
    nzj_list: of((n) => n.cate_id === CATE_PLANNED && !isApproval(n)),
    sp_list: of((n) => n.cate_id === CATE_PLANNED && isApproval(n)),
    cg_list: of((n) => n.cate_id === CATE_GOVERNMENT || n.cate_id === CATE_ENTERPRISE),
    hot_city: hotCities(),
  });
};

/** The special topic of the request's "special_id", or the message of a refusal. */
function specialOf(data: Record<string, unknown>) {
  const id = data.special_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return '参数错误: special_id';
  return industryTagOfSpecial(id) ?? '该专场不存在';
}

const specialIndex: Handler = (request) => {
  const tag = specialOf(request.data);
  if (typeof tag === 'string') return fail(tag);
  const found = findNotices({}).filter((n) => tag.childs.includes(n.tag_id));
  return ok({
    special: {
      special_id: tag.special_id,
      special_name: `${tag.title}专场`,
      name: tag.title,
      tag_id: tag.tag_id,
      count: found.length,
      today_count: found.filter((n) => n.age === 0).length,
      logo: origin(request) + specialLogo(tag.special_id),
    },
    cate_id: CATE_LATEST,
    tags: tagRecords.filter((t) => tag.childs.includes(t.tag_id)),
    cates: categories.map((c) => ({ cate_id: String(c.cate_id), title: TAB_TITLES[c.cate_id] ?? c.title })),
    lists: found.slice(0, SPECIAL_ROWS).map(summaryOf),
    is_dingyue: hasSubscribed(tokenOf(request), tag.special_id) ? 1 : 0,
  });
};

const specialDingyue: Handler = (request) => {
  const token = tokenOf(request);
  if (token === undefined) return fail('请先登录');
  const tag = specialOf(request.data);
  if (typeof tag === 'string') return fail(tag);
  subscribeSpecial(token, tag.special_id);
  return ok(undefined, '订阅成功');
};

const pictures: Routes = Object.fromEntries(
  industryImagePaths.map((path) => [
    path,
    () => ({ raw: { contentType: 'image/png', body: industryImageAt(path)! } }),
  ]),
);

export const industryRoutes: Routes = {
  'api/city/index': cityIndex,
  'api/tag/index': (request) => ok(industryOverview(origin(request))),
  'api/special/index': specialIndex,
  'api/special/dingyue': specialDingyue,
  ...pictures,
};
