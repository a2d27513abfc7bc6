// Generated notices: the same few hundred on every run (seeded), newest first, with Chinese titles, buyers,
// agencies, amounts, dates, regions, categories and industry tags.

import { categories, prices, tags } from './catalog';
import { provinces, type SampleCity, type SampleProvince } from './geo';
import { seededRandom } from './random';

/** The sample service's "today": dates are counted back from it, so that runs and tests agree. */
export const SAMPLE_TODAY = '2025-06-30';

export const NOTICE_COUNT = 960;

export interface SampleNotice {
  id: string;
  h_title: string;
  /** Province name, the first part of a row's location tag. */
  proxies: string;
  city: string;
  province_id: number;
  city_id: number;
  cate_id: number;
  tag_id: number;
  buyer: string;
  agency: string;
  /** Amount in units of ten thousand as the service writes it (a text); absent for some notices. */
  JG_MAX?: string;
  h_time: string;
  /** Days before SAMPLE_TODAY. */
  age: number;
  content: string;
  show_kinds: string;
}

const MUNICIPALITIES = new Set([11, 12, 31, 50]);

const BUYERS: Record<number, string[]> = {
  1: ['{C}第一人民医院', '{C}中医院', '{C}妇幼保健院', '{C}疾病预防控制中心'],
  2: ['{C}第一中学', '{C}实验小学', '{C}职业技术学院', '{C}教育局'],
  3: ['{C}交通运输局', '{C}公路管理局', '{c}公共交通集团有限公司'],
  4: ['{C}住房和城乡建设局', '{c}城市建设投资集团有限公司', '{C}城市更新中心'],
  5: ['{C}大数据局', '{C}政务服务中心', '{C}公安局'],
  6: ['{C}生态环境局', '{C}园林绿化管理处', '{C}城市管理局'],
  7: ['{c}供电有限公司', '{c}热力有限公司', '{c}燃气集团有限公司'],
  8: ['{C}水利局', '{c}自来水有限公司', '{c}水务集团有限公司'],
  9: ['{C}农业农村局', '{C}林业局', '{C}畜牧兽医中心'],
  10: ['{C}人民政府办公室', '{C}机关事务管理局', '{C}人民法院'],
};

const PROJECTS: Record<number, string[]> = {
  1: ['医疗设备采购', '医用耗材集中采购', 'CT设备采购', '病房楼改造工程', '医院信息系统升级'],
  2: ['智慧教室建设', '学生课桌椅采购', '校园监控系统建设', '食堂食材配送服务', '教学楼维修工程'],
  3: ['国省道路面改造工程', '新能源公交车辆采购', '交通信号灯维护服务', '桥梁定期检测服务'],
  4: ['老旧小区改造工程', '安置房建设项目', '市政道路排水工程', '全民健身中心建设工程'],
  5: ['政务云平台运维服务', '网络安全等级保护测评', '视频监控联网项目', '办公电脑采购'],
  6: ['道路绿化养护服务', '垃圾分类收运项目', '河道保洁服务', '空气质量监测设备采购'],
  7: ['配电网改造工程', '分布式光伏发电项目', '供热管网改造工程', '电力电缆采购'],
  8: ['供水管网改造工程', '污水处理厂提标改造', '水库除险加固工程', '智能水表采购'],
  9: ['高标准农田建设项目', '农机具采购', '森林防火设施建设', '动物疫苗采购'],
  10: ['物业管理服务', '办公楼保洁服务', '安保服务', '食堂托管服务', '中央空调维保服务'],
};

const SUFFIXES: Record<number, string[]> = {
  3: ['公开招标公告', '招标公告', '竞争性磋商公告'],
  5: ['备案信息', '可行性研究报告批复', '立项信息'],
  7: ['中标结果公示', '中标候选人公示', '成交结果公告'],
  9: ['变更公告', '更正公告', '澄清公告'],
  14: ['政府采购公开招标公告', '政府采购竞争性谈判公告', '政府采购询价公告'],
  20: ['采购询价公告', '采购公告', '比选公告'],
};

const AGENCIES = [
  '{p}招标有限公司',
  '{C}公共资源交易中心',
  '{p}建设工程咨询有限公司',
  '华信项目管理有限公司',
  '中诚招标代理有限公司',
  '正元工程咨询有限公司',
];

function fill(template: string, province: SampleProvince, city: SampleCity): string {
  // "{C}": the full place name as a buyer writes it; "{c}": the short city name; "{p}": the province.
  const full = MUNICIPALITIES.has(province.province_id)
    ? `${province.province_name}市${city.city_name.endsWith('区') ? city.city_name : `${city.city_name}区`}`
    : `${city.city_name}市`;
  return template.replace('{C}', full).replace('{c}', city.city_name).replace('{p}', province.province_name);
}

function dateBefore(today: string, daysBack: number): string {
  const date = new Date(`${today}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - daysBack);
  return date.toISOString().slice(0, 10);
}

function amountText(cateId: number, random: ReturnType<typeof seededRandom>): string | undefined {
  if (random.chance(0.08)) return undefined;
  // Planned projects are large; everyday purchases mostly small, a few large.
  const amount =
    cateId === 5
      ? random.int(800, 60000)
      : random.weighted([random.int(2, 50), random.int(50, 500), random.int(500, 5000)], [6, 3, 1]);
  const tenths = random.chance(0.4) ? random.int(1, 9) : 0;
  return tenths === 0 ? String(amount) : `${amount}.${tenths}`;
}

function generate(): SampleNotice[] {
  const random = seededRandom(20250630);
  const drafts: Omit<SampleNotice, 'id'>[] = [];
  for (let i = 0; i < NOTICE_COUNT; i++) {
    const province = random.weighted(
      provinces,
      provinces.map((p) => p.weight),
    );
    const city = random.pick(province.citys);
    const category = random.weighted(
      categories,
      categories.map((c) => c.weight),
    );
    const tag = random.pick(tags);
    const buyer = fill(random.pick(BUYERS[tag.tag_id]!), province, city);
    const project = random.pick(PROJECTS[tag.tag_id]!);
    const suffix = random.pick(SUFFIXES[category.cate_id]!);
    const agency = fill(random.pick(AGENCIES), province, city);
    // About one notice in seven is from today; the rest spread over two months.
    const age = random.chance(0.15) ? 0 : random.int(1, 60);
    const amount = amountText(category.cate_id, random);
    drafts.push({
      // A planned project is named as a project ("…工程项目立项信息"), never "项目项目".
      h_title:
        category.cate_id === 5 && !project.endsWith('项目')
          ? `${buyer}${project}项目${suffix}`
          : `${buyer}${project}${suffix}`,
      proxies: province.province_name,
      city: city.city_name,
      province_id: province.province_id,
      city_id: city.city_id,
      cate_id: category.cate_id,
      tag_id: tag.tag_id,
      buyer,
      agency,
      ...(amount === undefined ? {} : { JG_MAX: amount }),
      h_time: dateBefore(SAMPLE_TODAY, age),
      age,
      content:
        `<p>${buyer}${project}已具备招标条件，资金已落实，现委托${agency}进行${category.title}，` +
        `欢迎符合条件的供应商参加。</p><p>采购人：${buyer}</p><p>代理机构：${agency}</p>`,
      show_kinds: String(category.cate_id),
    });
  }
  // Newest first; the newest notice carries the highest id.
  drafts.sort((a, b) => a.age - b.age);
  return drafts.map((draft, index) => ({ id: String(300000 + NOTICE_COUNT - index), ...draft }));
}

export const notices: SampleNotice[] = generate();

export function noticeById(id: string): SampleNotice | undefined {
  return notices.find((n) => n.id === id);
}

/** A notice as the notice search lists it. */
export function summaryOf(notice: SampleNotice): Record<string, string | null> {
  return {
    h_time: notice.h_time,
    proxies: notice.proxies,
    city: notice.city,
    content: notice.content,
    id: notice.id,
    h_title: notice.h_title,
    JG_MAX: notice.JG_MAX ?? null,
    show_kinds: notice.show_kinds,
  };
}

/** A filter of the notice search; an absent or 0 id means no filter on that field. */
export interface NoticeFilter {
  keyword?: string;
  cateId?: number;
  tagId?: number;
  /** Only notices of the last `day` days (1 is today). */
  day?: number;
  provinceId?: number;
  cityId?: number;
  priceId?: number;
}

export function findNotices(filter: NoticeFilter): SampleNotice[] {
  const keyword = filter.keyword?.trim() ?? '';
  const price = filter.priceId ? prices.find((p) => p.price_id === filter.priceId) : undefined;
  return notices.filter((n) => {
    // An industry's name finds that industry's notices (the industry-tag page searches by the tag's title).
    const industry = tags.find((t) => t.tag_id === n.tag_id)?.title;
    if (keyword !== '' && !n.h_title.includes(keyword) && !n.buyer.includes(keyword) && industry !== keyword)
      return false;
    if (filter.cateId && n.cate_id !== filter.cateId) return false;
    if (filter.tagId && n.tag_id !== filter.tagId) return false;
    if (filter.day && n.age >= filter.day) return false;
    if (filter.provinceId && n.province_id !== filter.provinceId) return false;
    if (filter.cityId && n.city_id !== filter.cityId) return false;
    if (price) {
      if (n.JG_MAX === undefined) return false;
      const amount = Number(n.JG_MAX);
      if (amount < price.min || (price.max !== null && amount >= price.max)) return false;
    }
    return true;
  });
}
