// The home answer's fixed parts: function tiles, banner, membership ticker, and the counters of a region.

import { CATE_ENTERPRISE, CATE_LATEST, CATE_PLANNED } from './catalog';
import { findNotices } from './notices';

/** The five function tiles; `images` is a path under the service's own address. */
export const tiles: { title: string; image: string; link: string; type: string; cate_id?: number }[] = [
  { title: '招标信息', image: 'static/tiles/qvinfo.png', link: '', type: 'qvinfo', cate_id: CATE_LATEST },
  { title: '拟在建', image: 'static/tiles/nzjinfo.png', link: '', type: 'nzjinfo', cate_id: CATE_PLANNED },
  { title: '企业采购', image: 'static/tiles/qycg.png', link: '', type: 'qycg', cate_id: CATE_ENTERPRISE },
  { title: '地区招标', image: 'static/tiles/dqquorvane.png', link: '', type: 'dqquorvane' },
  { title: '行业招标', image: 'static/tiles/bidquorvane.png', link: '', type: 'bidquorvane' },
];

/** The banner record; `logo` is filled in with the service's address. */
export const bannerRecord = {
  log_id: 18,
  adv_id: 3,
  user_id: 1024,
  price: '1200.00',
  start_time: 1735660800,
  expire_time: 1767196800,
  status: 1,
  contact: '李经理',
  phone: '0571-88886666',
  orderby: 1,
  verision: 2,
  admin_id: 1,
  update_time: '2025-06-01 09:30:00',
  create_time: '2025-01-01 09:00:00',
  delete_time: 0,
  logo: 'static/banner.png',
  link_url: '',
};

export const vipLunbo = [
  { user_id: 10231, diff_time: '3分钟前', username: '张**', type_label: '开通了年度会员' },
  { user_id: 10877, diff_time: '12分钟前', username: '刘**', type_label: '开通了季度会员' },
  { user_id: 11302, diff_time: '半小时前', username: '陈**', type_label: '续费了年度会员' },
];

/** The counters of a region (0 ids: the whole country). */
export function tongjiFor(provinceId: number, cityId: number) {
  const region = findNotices({ provinceId, cityId });
  return {
    total_count: region.length,
    today_count: region.filter((n) => n.age === 0).length,
    qv_count: region.filter((n) => n.cate_id === CATE_LATEST).length,
  };
}
