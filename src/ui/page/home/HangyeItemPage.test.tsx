import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { HangyeItemPage } from './HangyeItemPage';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn() }));
const mockClose = jest.fn();
jest.mock('../../../router/usePage', () => ({
  usePage: () => ({ params: { title: '医疗设备', id: 7 }, close: mockClose }),
}));

const post = jest.mocked(NetUtils.post);

const row = (id: string) => ({ id, h_title: `公告${id}`, proxies: '浙江', city: '杭州', JG_MAX: '10' });
const ok = (data: unknown) => ({ code: 0, message: '成功', data });
const city = (city_id: number, city_name: string) => ({ city_id, city_name, province_id: 0, py_name: 'py' });
const provinces = [
  {
    province_id: 33,
    province_name: '浙江',
    citys: [city(0, '全部'), city(3301, '杭州'), city(3302, '宁波')],
  },
  { province_id: 44, province_name: '广东', citys: [city(0, '全部'), city(4401, '广州')] },
];

let answers: Record<string, () => unknown>;
let toast: jest.SpyInstance;

beforeEach(() => {
  post.mockReset();
  mockClose.mockReset();
  answers = {
    'api/bid/index': () =>
      ok({ tag: { tag_id: 7, title: '医疗设备' }, lists: [row('b1'), row('b2')], provinces }),
    'api/search/index': () => ok({ lists: [row('s1')] }),
    'api/iplocation': () => ok({ city_id: 3301, city: '杭州', province_id: 33, province: '浙江' }),
  };
  post.mockImplementation(async (path) => answers[path]!());
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage() {
  render(<HangyeItemPage />);
  await act(async () => {});
}

const rowTitles = () => screen.queryAllByText(/^公告/).map((node) => node.props.children as string);
const headerTitle = (index: number) =>
  within(screen.getByTestId(`hangye-menu-item-${index}`)).getByText(/.*/).props.children as string;
const searches = () => post.mock.calls.filter(([path]) => path === 'api/search/index').map(([, b]) => b);

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('HangyeItemPage', () => {
  it('shows the tag title in the bar and the header, the tag rows, and the tag chip in the industry panel', async () => {
    await renderPage();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('hangye-item-title').props.children).toBe('医疗设备');
    expect([headerTitle(0), headerTitle(1)]).toEqual(['医疗设备', '所在区域']);
    expect(rowTitles()).toEqual(['公告b1', '公告b2']);

    await tap('hangye-menu-item-0');
    const chip = within(screen.getByTestId('hangye-industry-chip')).getByText('医疗设备');
    expect(StyleSheet.flatten(chip.props.style).color).toBe('#116aff');
    // The chip does nothing; nothing else is asked.
    fireEvent.press(chip);
    expect(post).toHaveBeenCalledTimes(1);

    await tap('hangye-item-back');
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  it('picks a province, then "全部" of it: the province names the area, its cell is marked, the rows are replaced', async () => {
    await renderPage();
    await tap('hangye-menu-item-1');
    await tap('hangye-area-province-1');
    expect(screen.getByTestId('hangye-area-city-1')).toBeTruthy();
    expect(within(screen.getByTestId('hangye-area-citys')).getByText('广州')).toBeTruthy();
    expect(headerTitle(1)).toBe('所在区域');
    expect(searches()).toEqual([]);

    await tap('hangye-area-city-0');
    expect(searches()).toEqual([
      { data: { keyword: '医疗设备', province_id: 44, city_id: 0, from: 'quorvane', page: 1 } },
    ]);
    expect(headerTitle(1)).toBe('广东');
    expect(rowTitles()).toEqual(['公告s1']);

    await tap('hangye-menu-item-1');
    const cell = (j: number) =>
      StyleSheet.flatten(within(screen.getByTestId(`hangye-area-city-${j}`)).getByText(/./).props.style)
        .color;
    expect([cell(0), cell(1)]).toEqual(['#116aff', '#808080']);
  });

  it('appends the next page on a pull-up', async () => {
    await renderPage();
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('hangye-item-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 400, height: 1400 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    });
    expect(searches()).toEqual([
      { data: { keyword: '医疗设备', province_id: 33, city_id: 0, from: 'quorvane', page: 2 } },
    ]);
    expect(rowTitles()).toEqual(['公告b1', '公告b2', '公告s1']);
  });

  it('toasts a failed tag answer; the area panel then offers only the location strip', async () => {
    answers['api/bid/index'] = () => ({ code: '404', message: '连接超时' });
    await renderPage();
    expect(toast).toHaveBeenCalledWith('连接超时');
    expect(rowTitles()).toEqual([]);
    await tap('hangye-menu-item-1');
    expect(screen.queryByTestId('hangye-area-province-0')).toBeNull();
    expect(screen.getByText('当前位置')).toBeTruthy();
  });
});
