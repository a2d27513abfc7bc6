import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Citys } from '../../../model/home_search_condition_model';
import { navigationRef, pushForResult } from '../../../navigation/navigation';
import { RootStack } from '../../../router/RootStack';
import { ChooseCity } from './ChooseCity';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
// The real stack with the chooser as its only page, over a plain root.
jest.mock('../../../router/Router', () => {
  const { RootStub } = require('../../../../testing/testPages');
  return { Router: { generateRoute: () => ({ component: RootStub, options: {} }), shell: RootStub } };
});

const post = jest.mocked(NetUtils.post);

const city = (city_id: number, city_name: string | undefined, py_name = 'py') => ({
  city_id,
  city_name,
  province_id: 99,
  py_name,
});
const tables = {
  days: [{ day: '', title: '全部时间' }],
  provinces: [
    {
      province_id: 33,
      province_name: '浙江',
      citys: [city(0, '全部'), city(3301, '杭州'), city(3302, '宁波')],
    },
    { province_id: 44, province_name: '广东', citys: [city(0, '全部'), city(4401, '广州')] },
    { province_id: 50, citys: [city(5001, undefined)] },
  ],
};
const located = { code: 0, data: { city_id: 3301, city: '杭州', province_id: 33, province: '浙江' } };

let answers: Record<string, () => unknown>;
let toast: jest.SpyInstance;

beforeEach(() => {
  post.mockReset();
  answers = {
    'api/search_data': () => ({ code: 0, message: '成功', data: tables }),
    'api/iplocation': () => located,
  };
  post.mockImplementation(async (path) => answers[path]!());
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the chooser over the root and lets its requests answer; resolves to what it pops with. */
async function openChooser(): Promise<{ result: Promise<unknown> }> {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootStack pages={{ ChooseCity }} />
    </NavigationContainer>,
  );
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = pushForResult<unknown>('ChooseCity', {});
  });
  return { result };
}

/** An answer that the test releases. */
function held(path: string): (value: unknown) => Promise<void> {
  let release: (value: unknown) => void = () => undefined;
  answers[path] = () => new Promise((resolve) => (release = resolve));
  return (value) => act(async () => release(value));
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const provinceNames = () =>
  screen.queryAllByTestId(/^choose-city-province-/).map((row) => row.props.accessibilityLabel);
const cityNames = () =>
  screen.queryAllByTestId(/^choose-city-city-/).map((cell) => cell.props.accessibilityLabel);
const cityColour = (j: number) =>
  StyleSheet.flatten(within(screen.getByTestId(`choose-city-city-${j}`)).getByText(/.*/).props.style).color;
const searchRequests = () => post.mock.calls.filter(([path]) => path === 'api/search_data');

describe('ChooseCity', () => {
  it('asks the tables once, loading until they arrive, then shows the first province and its cities', async () => {
    const answer = held('api/search_data');
    await openChooser();
    expect(searchRequests()).toEqual([['api/search_data', {}]]);
    expect(screen.getByText('地区选择')).toBeTruthy();
    expect(screen.getByTestId('choose-city-loading')).toBeTruthy();
    expect(provinceNames()).toEqual([]);

    await answer({ code: 0, data: tables });
    expect(screen.queryByTestId('choose-city-loading')).toBeNull();
    expect(provinceNames()).toEqual(['浙江', '广东', '']);
    expect(styleOf('choose-city-province-0')).toMatchObject({
      width: 120,
      height: 44,
      backgroundColor: '#f5f7fa',
    });
    expect(styleOf('choose-city-province-1').backgroundColor).toBe('#ffffff');
    expect(cityNames()).toEqual(['全部', '杭州', '宁波']);
    expect([0, 1, 2].map(cityColour)).toEqual(['#116aff', '#808080', '#808080']);
    expect(searchRequests()).toHaveLength(1);
  });

  it("changes only the grid on a province tap, and draws that province's first city in blue", async () => {
    const { result } = await openChooser();
    fireEvent.press(screen.getByTestId('choose-city-province-1'));
    expect(cityNames()).toEqual(['全部', '广州']);
    expect([0, 1].map(cityColour)).toEqual(['#116aff', '#808080']);
    expect(styleOf('choose-city-province-1').backgroundColor).toBe('#f5f7fa');
    expect(styleOf('choose-city-province-0').backgroundColor).toBe('#ffffff');
    expect(provinceNames()).toEqual(['浙江', '广东', '']);
    expect(searchRequests()).toHaveLength(1);
    expect(stack()).toEqual(['/', 'ChooseCity']);

    // A province without a name and a city without a name show as empty text, and still pick.
    fireEvent.press(screen.getByTestId('choose-city-province-2'));
    expect(cityNames()).toEqual(['']);
    fireEvent.press(screen.getByTestId('choose-city-city-0'));
    expect(((await result) as Citys).toJson()).toEqual({
      city_id: 5001,
      city_name: null,
      province_id: 50,
      py_name: null,
    });
  });

  it.each([
    {
      name: '"全部" of the first province, named after the province',
      province: 0,
      city: 0,
      picked: { city_id: 0, city_name: '浙江', province_id: 33, py_name: '浙江' },
    },
    {
      name: 'a city of the first province as it stands',
      province: 0,
      city: 2,
      picked: { city_id: 3302, city_name: '宁波', province_id: 33, py_name: '浙江' },
    },
    {
      name: '"全部" of another province',
      province: 1,
      city: 0,
      picked: { city_id: 0, city_name: '广东', province_id: 44, py_name: '广东' },
    },
    {
      name: 'a city of another province',
      province: 1,
      city: 1,
      picked: { city_id: 4401, city_name: '广州', province_id: 44, py_name: '广东' },
    },
  ])('pops with $name', async ({ province, city: j, picked }) => {
    const { result } = await openChooser();
    fireEvent.press(screen.getByTestId(`choose-city-province-${province}`));
    fireEvent.press(screen.getByTestId(`choose-city-city-${j}`));
    const chosen = await result;
    expect(chosen).toBeInstanceOf(Citys);
    expect((chosen as Citys).toJson()).toEqual(picked);
    expect(stack()).toEqual(['/']);
  });

  it('pops once on a double tap, never the page underneath', async () => {
    const { result } = await openChooser();
    const first = screen.getByTestId('choose-city-city-1');
    const second = screen.getByTestId('choose-city-city-2');
    const strip = screen.getByLabelText('当前位置 杭州');
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(first);
      fireEvent.press(second);
      fireEvent.press(strip);
    });
    expect(((await result) as Citys).cityName).toBe('杭州');
    expect(stack()).toEqual(['/']);
  });

  it('completes with nothing on back', async () => {
    const { result } = await openChooser();
    fireEvent.press(screen.getByTestId('choose-city-back'));
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/']);
  });

  it.each([
    [
      'the located city',
      located,
      '当前位置 杭州',
      { city_id: 3301, city_name: '杭州', province_id: 33, py_name: '浙江' },
    ],
    [
      'an empty record while still locating',
      { code: 1, message: '定位失败' },
      '当前位置 定位中',
      { city_id: null, city_name: null, province_id: null, py_name: null },
    ],
  ])('pops with %s from the location strip', async (_name, location, label, picked) => {
    answers['api/iplocation'] = () => location;
    const { result } = await openChooser();
    fireEvent.press(screen.getByLabelText(label));
    const chosen = await result;
    expect(chosen).toBeInstanceOf(Citys);
    expect((chosen as Citys).toJson()).toEqual(picked);
  });

  it.each([
    ['a failure code', { code: 1, message: '服务繁忙' }, '服务繁忙'],
    ['the transport error envelope', { code: '404', message: '连接超时' }, '连接超时'],
    ['a text "0" code', { code: '0', message: '状态异常', data: tables }, '状态异常'],
  ])('toasts %s once, shows no tables and still picks the located city', async (_name, failure, message) => {
    answers['api/search_data'] = () => failure;
    const { result } = await openChooser();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(screen.queryByTestId('choose-city-loading')).toBeNull();
    expect(provinceNames()).toEqual([]);
    expect(cityNames()).toEqual([]);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('当前位置 杭州'));
    expect(((await result) as Citys).cityId).toBe(3301);
  });

  it.each([
    ['no data', { code: 0 }],
    ['a province id as text', { code: 0, data: { provinces: [{ province_id: '33', citys: [] }] } }],
    [
      'a price id as text, in a table the chooser does not show',
      { code: 0, data: { ...tables, prices: [{ price_id: '1' }] } },
    ],
    [
      'a city that is not an object',
      { code: 0, data: { provinces: [{ province_id: 33, citys: ['杭州'] }] } },
    ],
    ['a text answer', '<html>维护中</html>'],
  ])('drops an unreadable answer (%s) silently', async (_name, answer) => {
    answers['api/search_data'] = () => answer;
    await openChooser();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('choose-city-loading')).toBeNull();
    expect(provinceNames()).toEqual([]);
    expect(cityNames()).toEqual([]);
    expect(stack()).toEqual(['/', 'ChooseCity']);

    // The failed state asks the tables again.
    answers['api/search_data'] = () => ({ code: 0, data: tables });
    await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
    expect(post.mock.calls.filter(([path]) => path === 'api/search_data')).toHaveLength(2);
    expect(provinceNames().length).toBeGreaterThan(0);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('shows an empty column and grid for an empty province list', async () => {
    answers['api/search_data'] = () => ({ code: 0, data: { provinces: [] } });
    await openChooser();
    expect(toast).not.toHaveBeenCalled();
    expect(provinceNames()).toEqual([]);
    expect(cityNames()).toEqual([]);
    expect(screen.getByTestId('choose-city-grid')).toBeTruthy();
  });

  it('drops an answer that arrives after the page has closed', async () => {
    const answer = held('api/search_data');
    const { result } = await openChooser();
    fireEvent.press(screen.getByTestId('choose-city-back'));
    await expect(result).resolves.toBeUndefined();
    await answer({ code: 1, message: '服务繁忙' });
    expect(toast).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/']);
  });
});
