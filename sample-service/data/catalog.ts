// The service's fixed tables: notice categories, industry tags, publication periods, amount ranges, hot keywords.

export interface SampleCategory {
  cate_id: number;
  title: string;
  /** Share of the generated notices. */
  weight: number;
}

/** Notice categories. 3 is what the home page's "最新招标" list asks, 14 its "政府采购" list. */
export const categories: SampleCategory[] = [
  { cate_id: 3, title: '招标公告', weight: 34 },
  { cate_id: 5, title: '拟在建项目', weight: 9 },
  { cate_id: 7, title: '中标结果', weight: 12 },
  { cate_id: 9, title: '变更公告', weight: 6 },
  { cate_id: 14, title: '政府采购', weight: 27 },
  { cate_id: 20, title: '企业采购', weight: 12 },
];

export const CATE_LATEST = 3;
export const CATE_PLANNED = 5;
export const CATE_GOVERNMENT = 14;
export const CATE_ENTERPRISE = 20;

export interface SampleTag {
  tag_id: number;
  title: string;
}

/** Industry tags. */
export const tags: SampleTag[] = [
  { tag_id: 1, title: '医疗卫生' },
  { tag_id: 2, title: '教育' },
  { tag_id: 3, title: '交通运输' },
  { tag_id: 4, title: '建筑工程' },
  { tag_id: 5, title: '信息技术' },
  { tag_id: 6, title: '环保绿化' },
  { tag_id: 7, title: '能源电力' },
  { tag_id: 8, title: '水利水务' },
  { tag_id: 9, title: '农林牧渔' },
  { tag_id: 10, title: '物业服务' },
];

/** Publication periods; "day" is the number of days back, "" for all. */
export const days: { day: string; title: string }[] = [
  { day: '', title: '全部时间' },
  { day: '1', title: '今天' },
  { day: '3', title: '近三天' },
  { day: '7', title: '近一周' },
  { day: '30', title: '近一月' },
];

/** Amount ranges in units of ten thousand; `max` is exclusive, null for no upper end. */
export const prices: { price_id: number; title: string; min: number; max: number | null }[] = [
  { price_id: 0, title: '全部金额', min: 0, max: null },
  { price_id: 1, title: '10万以下', min: 0, max: 10 },
  { price_id: 2, title: '10-50万', min: 10, max: 50 },
  { price_id: 3, title: '50-100万', min: 50, max: 100 },
  { price_id: 4, title: '100-500万', min: 100, max: 500 },
  { price_id: 5, title: '500万以上', min: 500, max: null },
];

export const hotKeywords = ['医院', '学校', '监控', '物业', '绿化', '道路', '空调', '保洁'];
