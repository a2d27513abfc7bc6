// Small condition tables for the subscription tests: the whole country, a province of three cities and one of
// two, each city list opening with its all-entry; four notice types with "全部类型" first.

const city = (province: number, id: number, name: string, selectedStatus = 0) => ({
  city_id: id,
  city_name: name,
  province_id: province,
  py_name: '',
  selectedStatus,
});

export const conditionData = () => ({
  cates: [
    { cate_id: 0, title: '全部类型' },
    { cate_id: 3, title: '招标公告' },
    { cate_id: 7, title: '中标结果' },
    { cate_id: 14, title: '政府采购' },
  ],
  provinces: [
    { province_id: 0, province_name: '全国', py_name: 'quanguo', selected: 0, citys: [city(0, 0, '全部')] },
    {
      province_id: 33,
      province_name: '浙江',
      py_name: 'zhejiang',
      selected: 0,
      citys: [city(33, 0, '全部'), city(33, 3301, '杭州'), city(33, 3302, '宁波'), city(33, 3303, '温州')],
    },
    {
      province_id: 32,
      province_name: '江苏',
      py_name: 'jiangsu',
      selected: 0,
      citys: [city(32, 0, '全部'), city(32, 3201, '南京'), city(32, 3202, '无锡')],
    },
  ],
});

/** Positions in the fixture. */
export const COUNTRY = 0;
export const ZHEJIANG = 1;
export const JIANGSU = 2;
