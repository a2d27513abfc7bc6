// Home tab endpoints: the home answer, the membership flag, the version check, the notice search, and the
// pictures the home answer names.

import { CATE_GOVERNMENT, CATE_LATEST, hotKeywords } from '../data/catalog';
import { provinceJson, provinces } from '../data/geo';
import { bannerRecord, tiles, tongjiFor, vipLunbo } from '../data/home';
import { imageAt, imagePaths } from '../data/images';
import { findNotices, summaryOf, type SampleNotice } from '../data/notices';
import { fail, ok, type Handler, type Routes, type ServiceRequest } from '../types';

export const PAGE_SIZE = 10;
const MAX_LIMIT = 50;

/** An id or number as clients send it: an integer, a decimal text, or "" / null / absent for none. */
function readId(value: unknown): number | undefined | 'invalid' {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return 'invalid';
}

/** The ids of `keys`, or the message of an answer that refuses the request. */
export function readIds<K extends string>(
  data: Record<string, unknown>,
  keys: readonly K[],
): Record<K, number | undefined> | string {
  const ids = {} as Record<K, number | undefined>;
  for (const key of keys) {
    const id = readId(data[key]);
    if (id === 'invalid') return `参数错误: ${key}`;
    ids[key] = id;
  }
  return ids;
}

// The picture addresses point back at this service, as the browser reaches it.
export function origin(request: ServiceRequest): string {
  const host = request.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)
    ? `http://${host}/`
    : 'http://127.0.0.1:8787/';
}

function homeRow(notice: SampleNotice) {
  const { content: _content, ...row } = summaryOf(notice);
  return row;
}

const index: Handler = (request) => {
  const ids = readIds(request.data, ['province_id', 'city_id'] as const);
  if (typeof ids === 'string') return fail(ids);
  const provinceId = ids.province_id ?? 0;
  const cityId = ids.city_id ?? 0;
  const base = origin(request);
  const first = (cateId: number) =>
    findNotices({ cateId, provinceId, cityId }).slice(0, PAGE_SIZE).map(homeRow);
  return ok({
    tongji: tongjiFor(provinceId, cityId),
    keywords: hotKeywords,
    cates: tiles.map(({ image, ...tile }) => ({ ...tile, images: base + image })),
    banner: { ...bannerRecord, logo: base + bannerRecord.logo },
    vip_lunbo: vipLunbo,
    new_qv: first(CATE_LATEST),
    zf: first(CATE_GOVERNMENT),
    provinces: provinces.map(provinceJson),
  });
};

const search: Handler = (request) => {
  const data = request.data;
  const ids = readIds(data, [
    'cate_id',
    'tag_id',
    'day',
    'province_id',
    'city_id',
    'price_id',
    'page',
    'limit',
  ] as const);
  if (typeof ids === 'string') return fail(ids);
  const keyword = typeof data.keyword === 'string' ? data.keyword : '';
  const page = Math.max(1, ids.page ?? 1);
  const limit = Math.min(MAX_LIMIT, Math.max(1, ids.limit ?? PAGE_SIZE));
  const found = findNotices({
    keyword,
    cateId: ids.cate_id,
    tagId: ids.tag_id,
    day: ids.day,
    provinceId: ids.province_id,
    cityId: ids.city_id,
    priceId: ids.price_id,
  });
  return ok({
    lists: found.slice((page - 1) * limit, page * limit).map(summaryOf),
    total_count: found.length,
  });
};

/** Versions not newer than the app's own "1.0", so the demo shows no update dialog. */
export const defaultVersions = {
  apk_version: '1.0',
  apk_force_update: '0',
  apk_intro: '',
  apk_download: 'https://example.com/download/app.apk',
  ios_version: '1.0',
  ios_force_update: '0',
  ios_intro: '',
  ios_download: 'https://example.com/download/app',
};

const pictures: Routes = Object.fromEntries(
  imagePaths.map((path) => [path, () => ({ raw: { contentType: 'image/png', body: imageAt(path)! } })]),
);

export const homeRoutes: Routes = {
  'api/index': index,
  // "0" makes the membership entry show.
  'api/info': () => ok('0'),
  'api/version': () => ok(defaultVersions),
  'api/search/index': search,
  ...pictures,
};
