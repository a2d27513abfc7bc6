import { HomeData, NewQv, Zf } from './home_data_model';
import { ParseError } from './readers';

const notice = {
  h_time: '2024-05-01',
  proxies: '浙江',
  city: '杭州',
  id: '101',
  h_title: '杭州市某医院医疗设备采购项目招标公告',
  JG_MAX: '120',
  show_kinds: '1',
};

const banner = {
  log_id: 1,
  adv_id: 2,
  user_id: 3,
  price: '100.00',
  start_time: 1700000000,
  expire_time: 1800000000,
  status: 1,
  contact: '张先生',
  phone: '13800000000',
  orderby: 0,
  verision: 1,
  admin_id: 1,
  update_time: '2024-01-01 10:00:00',
  create_time: '2024-01-01 10:00:00',
  delete_time: 0,
  logo: 'http://127.0.0.1:8787/static/banner.png',
  link_url: 'http://example.com',
};

function answer(): Record<string, unknown> {
  return {
    tongji: { total_count: 1000, today_count: 12, qv_count: 30 },
    keywords: ['医院', '学校'],
    cates: [{ title: '最新招标', images: 'http://x/a.png', link: '', type: 'qvinfo', cate_id: 3 }],
    banner,
    vip_lunbo: [{ user_id: 8, diff_time: '3分钟前', username: '王**', type_label: '年度会员' }],
    new_qv: [notice],
    zf: [{ ...notice, id: '102' }],
    provinces: [
      {
        province_id: 11,
        province_name: '浙江',
        citys: [{ city_id: 1101, city_name: '杭州', province_id: 11, py_name: 'hangzhou' }],
        py_name: 'zhejiang',
      },
    ],
  };
}

describe('HomeData', () => {
  it('reads a full answer', () => {
    const data = HomeData.fromJson(answer());
    expect(data.tongji?.todayCount).toBe(12);
    expect(data.keywords).toEqual(['医院', '学校']);
    expect(data.cates?.[0]?.type).toBe('qvinfo');
    expect(data.cates?.[0]?.cateId).toBe(3);
    expect(data.banner?.logo).toBe(banner.logo);
    expect(data.vipLunbo?.[0]?.username).toBe('王**');
    expect(data.newQv?.[0]).toBeInstanceOf(NewQv);
    expect(data.newQv?.[0]?.hTitle).toBe(notice.h_title);
    expect(data.newQv?.[0]?.jGMAX).toBe('120');
    expect(data.zf?.[0]).toBeInstanceOf(Zf);
    expect(data.zf?.[0]?.id).toBe('102');
    expect(data.provinces?.[0]?.citys?.[0]?.cityName).toBe('杭州');
  });

  it('keeps absent and null records and lists null, and an empty list empty', () => {
    const data = HomeData.fromJson({ banner: null, provinces: [{ province_id: 1 }, { citys: [] }] });
    for (const member of [
      data.tongji,
      data.keywords,
      data.cates,
      data.banner,
      data.vipLunbo,
      data.newQv,
      data.zf,
    ])
      expect(member).toBeNull();
    expect(data.provinces?.[0]?.citys).toBeNull();
    expect(data.provinces?.[1]?.citys).toEqual([]);
    expect(HomeData.fromJson({ vip_lunbo: [{ username: 'a' }] }).vipLunbo?.[0]?.userId).toBeNull();
  });

  it('keeps a short tile list as it came', () => {
    const tile = { title: 't', type: 'qycg' };
    expect(HomeData.fromJson({ cates: [tile, tile, tile] }).cates).toHaveLength(3);
  });

  it('accepts a whole float where an integer is expected', () => {
    expect(HomeData.fromJson({ tongji: { today_count: 12.0 } }).tongji?.todayCount).toBe(12);
  });

  const broken: [string, (json: Record<string, unknown>) => void][] = [
    ['a number id in new_qv', (j) => ((j.new_qv as object[])[0] = { ...notice, id: 101 })],
    ['a number amount in zf', (j) => ((j.zf as object[])[0] = { ...notice, JG_MAX: 120 })],
    ['a text today_count', (j) => (j.tongji = { today_count: '12' })],
    ['a fractional today_count', (j) => (j.tongji = { today_count: 12.5 })],
    ['a text cate_id in a tile', (j) => (j.cates = [{ cate_id: '3' }])],
    ['a text user_id in the ticker', (j) => (j.vip_lunbo = [{ user_id: '8' }])],
    ['a number logo in the banner', (j) => (j.banner = { ...banner, logo: 1 })],
    ['a text city_id in a province city', (j) => (j.provinces = [{ citys: [{ city_id: '1' }] }])],
    ['a number keyword', (j) => (j.keywords = ['医院', 3])],
    ['a banner that is a list', (j) => (j.banner = [])],
    ['a tile list that is an object', (j) => (j.cates = {})],
    ['a null row', (j) => (j.new_qv = [null])],
  ];
  it.each(broken)('rejects the whole answer on %s', (_name, breakIt) => {
    const json = answer();
    breakIt(json);
    expect(() => HomeData.fromJson(json)).toThrow(ParseError);
  });

  it('writes its keys back, leaving out absent records and lists and writing absent scalars as null', () => {
    const json = answer();
    const written = HomeData.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(HomeData.fromJson(written).toJson()).toEqual(written);

    const sparse = HomeData.fromJson({ tongji: {}, cates: [{ type: 'qvinfo' }] }).toJson();
    expect(sparse).toEqual({
      tongji: { total_count: null, today_count: null, qv_count: null },
      keywords: null,
      cates: [{ title: null, images: null, link: null, type: 'qvinfo', cate_id: null }],
    });
  });
});
