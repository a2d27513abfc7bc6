// The filter tables of "api/search_data", built from the shared catalogue and geography so that every id the
// pickers offer is one the notice search understands. Each table opens with an entry that stands for "no
// filter" (an id of 0 or the empty text), because the pickers start on the first entry of every table.

import { categories, days, prices, tags } from './catalog';
import { provinces } from './geo';

const CREATED = '2024-03-01 10:00:00';
const UPDATED = '2025-06-01 09:30:00';

/** Industry tags in the full record form of the filter tables. */
export const tagRecords = [{ tag_id: 0, title: '全部行业' }, ...tags].map((tag, index) => ({
  tag_id: tag.tag_id,
  title: tag.title,
  parent_id: 0,
  orderby: index,
  create_time: CREATED,
  update_time: UPDATED,
  is_hot: index > 0 && index <= 4 ? 1 : 0,
  seo_title: `${tag.title}招标信息`,
  seo_keywords: `${tag.title},招标,采购`,
  seo_description: `最新${tag.title}类招标、采购与中标公告`,
}));

const categoryTitle = (id: number) => categories.find((c) => c.cate_id === id)?.title ?? '';

/** First-level categories and the notice categories under each; the ids are texts in this table. */
export const oneCates = [
  { cate_id: '1', title: '招标信息', ids: [3, 9, 7] },
  { cate_id: '2', title: '采购信息', ids: [14, 20] },
  { cate_id: '4', title: '项目信息', ids: [5] },
].map(({ cate_id, title, ids }) => ({
  cate_id,
  title,
  cates: ids.map((id) => ({ cate_id: String(id), title: categoryTitle(id) })),
}));

/** Notice types; "0" asks every category. */
export const allcates = [
  { cate_id: '0', title: '全部类型' },
  ...categories.map((c) => ({ cate_id: String(c.cate_id), title: c.title })),
];

export const sorts = [
  { sort_id: 1, title: '最新发布' },
  { sort_id: 2, title: '金额从高到低' },
  { sort_id: 3, title: '金额从低到高' },
];

/** The whole country as a province of its own, so that a picker can go back to it. */
const COUNTRY = { province_id: 0, province_name: '全国', py_name: 'quanguo' };

/**
 * Provinces with their cities, each list opening with "全部" (city id 0: the whole province). The cities keep
 * their own pinyin in "py_name"; the client overwrites it with the province's name.
 */
export const filterProvinces = [
  { ...COUNTRY, citys: [] as (typeof provinces)[number]['citys'] },
  ...provinces,
].map((p) => ({
  province_id: p.province_id,
  province_name: p.province_name,
  citys: [{ city_id: 0, city_name: '全部', province_id: p.province_id, py_name: 'quanbu' }, ...p.citys],
  py_name: p.py_name,
}));

/** The "data" of "api/search_data". */
export function searchTables() {
  return {
    days,
    tags: tagRecords,
    oneCates,
    allcates,
    provinces: filterProvinces,
    prices: prices.map(({ price_id, title }) => ({ price_id, title })),
    sorts,
  };
}
