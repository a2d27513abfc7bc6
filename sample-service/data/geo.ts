// Provinces and cities of the sample service. Province ids are the two-digit administrative codes; a city's id is
// its province's id times 100 plus its place in the province's list (for most, the real prefecture code).

export interface SampleCity {
  city_id: number;
  city_name: string;
  province_id: number;
  py_name: string;
}

export interface SampleProvince {
  province_id: number;
  province_name: string;
  py_name: string;
  citys: SampleCity[];
  /** How much of the sample traffic the province gets (bigger economies publish more). */
  weight: number;
}

// [id, name, pinyin, weight, "city:pinyin" ...]
const TABLE: [number, string, string, number, string[]][] = [
  [
    11,
    '北京',
    'beijing',
    6,
    ['东城:dongcheng', '西城:xicheng', '朝阳:chaoyang', '海淀:haidian', '丰台:fengtai'],
  ],
  [12, '天津', 'tianjin', 3, ['和平:heping', '河西:hexi', '南开:nankai', '滨海新区:binhaixinqu']],
  [
    13,
    '河北',
    'hebei',
    4,
    ['石家庄:shijiazhuang', '唐山:tangshan', '秦皇岛:qinhuangdao', '邯郸:handan', '保定:baoding'],
  ],
  [14, '山西', 'shanxi', 2, ['太原:taiyuan', '大同:datong', '阳泉:yangquan', '长治:changzhi']],
  [15, '内蒙古', 'neimenggu', 2, ['呼和浩特:huhehaote', '包头:baotou', '乌海:wuhai', '赤峰:chifeng']],
  [21, '辽宁', 'liaoning', 3, ['沈阳:shenyang', '大连:dalian', '鞍山:anshan', '抚顺:fushun']],
  [22, '吉林', 'jilin', 2, ['长春:changchun', '吉林:jilin', '四平:siping']],
  [23, '黑龙江', 'heilongjiang', 2, ['哈尔滨:haerbin', '齐齐哈尔:qiqihaer', '鸡西:jixi', '大庆:daqing']],
  [
    31,
    '上海',
    'shanghai',
    6,
    ['黄浦:huangpu', '徐汇:xuhui', '长宁:changning', '浦东新区:pudongxinqu', '闵行:minhang'],
  ],
  [
    32,
    '江苏',
    'jiangsu',
    8,
    ['南京:nanjing', '无锡:wuxi', '徐州:xuzhou', '常州:changzhou', '苏州:suzhou', '南通:nantong'],
  ],
  [
    33,
    '浙江',
    'zhejiang',
    8,
    ['杭州:hangzhou', '宁波:ningbo', '温州:wenzhou', '嘉兴:jiaxing', '湖州:huzhou', '绍兴:shaoxing'],
  ],
  [34, '安徽', 'anhui', 4, ['合肥:hefei', '芜湖:wuhu', '蚌埠:bengbu', '淮南:huainan']],
  [35, '福建', 'fujian', 4, ['福州:fuzhou', '厦门:xiamen', '莆田:putian', '三明:sanming', '泉州:quanzhou']],
  [36, '江西', 'jiangxi', 3, ['南昌:nanchang', '景德镇:jingdezhen', '萍乡:pingxiang', '九江:jiujiang']],
  [
    37,
    '山东',
    'shandong',
    7,
    ['济南:jinan', '青岛:qingdao', '淄博:zibo', '枣庄:zaozhuang', '东营:dongying', '烟台:yantai'],
  ],
  [
    41,
    '河南',
    'henan',
    5,
    ['郑州:zhengzhou', '开封:kaifeng', '洛阳:luoyang', '平顶山:pingdingshan', '安阳:anyang'],
  ],
  [42, '湖北', 'hubei', 5, ['武汉:wuhan', '黄石:huangshi', '十堰:shiyan', '宜昌:yichang', '襄阳:xiangyang']],
  [43, '湖南', 'hunan', 4, ['长沙:changsha', '株洲:zhuzhou', '湘潭:xiangtan', '衡阳:hengyang']],
  [
    44,
    '广东',
    'guangdong',
    9,
    ['广州:guangzhou', '韶关:shaoguan', '深圳:shenzhen', '珠海:zhuhai', '汕头:shantou', '佛山:foshan'],
  ],
  [45, '广西', 'guangxi', 3, ['南宁:nanning', '柳州:liuzhou', '桂林:guilin', '梧州:wuzhou']],
  [46, '海南', 'hainan', 1, ['海口:haikou', '三亚:sanya']],
  [50, '重庆', 'chongqing', 4, ['万州:wanzhou', '涪陵:fuling', '渝中:yuzhong', '江北:jiangbei']],
  [
    51,
    '四川',
    'sichuan',
    5,
    ['成都:chengdu', '自贡:zigong', '攀枝花:panzhihua', '泸州:luzhou', '德阳:deyang'],
  ],
  [52, '贵州', 'guizhou', 2, ['贵阳:guiyang', '六盘水:liupanshui', '遵义:zunyi', '安顺:anshun']],
  [53, '云南', 'yunnan', 2, ['昆明:kunming', '曲靖:qujing', '玉溪:yuxi', '保山:baoshan']],
  [54, '西藏', 'xizang', 1, ['拉萨:lasa', '日喀则:rikaze']],
  [61, '陕西', 'shaanxi', 3, ['西安:xian', '铜川:tongchuan', '宝鸡:baoji', '咸阳:xianyang']],
  [62, '甘肃', 'gansu', 1, ['兰州:lanzhou', '嘉峪关:jiayuguan', '金昌:jinchang', '白银:baiyin']],
  [63, '青海', 'qinghai', 1, ['西宁:xining', '海东:haidong']],
  [64, '宁夏', 'ningxia', 1, ['银川:yinchuan', '石嘴山:shizuishan', '吴忠:wuzhong']],
  [65, '新疆', 'xinjiang', 1, ['乌鲁木齐:wulumuqi', '克拉玛依:kelamayi', '吐鲁番:tulufan']],
];

export const provinces: SampleProvince[] = TABLE.map(([id, name, py, weight, cities]) => ({
  province_id: id,
  province_name: name,
  py_name: py,
  weight,
  citys: cities.map((entry, index) => {
    const [cityName, cityPy] = entry.split(':') as [string, string];
    return { city_id: id * 100 + index + 1, city_name: cityName, province_id: id, py_name: cityPy };
  }),
}));

export const cities: SampleCity[] = provinces.flatMap((p) => p.citys);

export function provinceById(id: number): SampleProvince | undefined {
  return provinces.find((p) => p.province_id === id);
}

export function cityById(id: number): SampleCity | undefined {
  return cities.find((c) => c.city_id === id);
}

/** The public form of a province (without the sample weight). */
export function provinceJson(p: SampleProvince): Omit<SampleProvince, 'weight'> {
  return { province_id: p.province_id, province_name: p.province_name, py_name: p.py_name, citys: p.citys };
}
