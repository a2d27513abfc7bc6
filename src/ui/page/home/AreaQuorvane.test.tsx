import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Citys as FilterCitys } from '../../../model/home_search_condition_model';
import { push, pushForResult } from '../../../navigation/navigation';
import { usePage } from '../../../router/usePage';
import { NetUtils } from '../../../utils/http/NetUtils';
import { ShowToast } from '../../../utils/Toast';
import { Citys, ShareModel } from '../../../view_model/ShareModel';
import { AreaQuorvane } from './AreaQuorvane';

jest.mock('../../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
jest.mock('../../../navigation/navigation', () => ({ push: jest.fn(), pushForResult: jest.fn() }));
jest.mock('../../../router/usePage', () => ({ usePage: jest.fn() }));

const post = jest.mocked(NetUtils.post);
const close = jest.fn();

const row = (id: string) => ({
  id,
  h_title: `公告${id}`,
  proxies: '浙江',
  city: '杭州',
  h_time: '2025-06-30',
});
const data = {
  cates: { qv: 3, nzj: 5, sp: 6, cg: 14 },
  qv_list: [row('q1'), row('q2')],
  nzj_list: [row('n1')],
  sp_list: [],
  hot_city: [
    { city_id: 3301, city_name: '杭州', province_id: 33, py_name: 'hangzhou' },
    { city_id: 0, city_name: '北京', province_id: 11, py_name: 'beijing' },
  ],
};
const ok = (body: unknown) => ({ code: 0, message: '成功', data: body });

let toast: jest.SpyInstance;

beforeEach(() => {
  ShareModel.resetForTests();
  post.mockReset();
  jest.mocked(push).mockReset();
  jest.mocked(pushForResult).mockReset();
  jest.mocked(usePage).mockReturnValue({ params: {}, close });
  post.mockResolvedValue(ok(data));
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderPage() {
  const view = render(<AreaQuorvane />);
  await act(async () => {});
  return view;
}

const bodies = () => post.mock.calls.map(([path, body]) => [path, body]);
const cityName = () => screen.getByTestId('area-city-name').props.children as string;
const section = (index: number) => within(screen.getByTestId(`area-section-${index}`));

describe('AreaQuorvane', () => {
  it('starts with the shared city and shows the four sections of its answer', async () => {
    await renderPage();
    expect(bodies()).toEqual([['api/city/index', { data: { city_id: 0, province_id: 0 } }]]);
    expect(cityName()).toBe('全国');
    expect(section(0).getAllByTestId('info-list-item')).toHaveLength(2);
    expect(section(1).getByText('公告n1')).toBeTruthy();
    // Empty and absent lists still show the title row and "更多".
    expect(section(2).getByText('审批项目')).toBeTruthy();
    expect(section(3).getByText('更多')).toBeTruthy();
    expect(section(3).queryByTestId('info-list-item')).toBeNull();
    expect(screen.getByText('北京')).toBeTruthy();
  });

  it('loads a chosen city, shows its name at once, and leaves the shared city alone', async () => {
    await renderPage();
    let answer: (value: unknown) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The chooser hands back a province's first entry under the province's name.
    jest.mocked(pushForResult).mockResolvedValue(new FilterCitys(0, '浙江', 33, 'zhejiang'));
    await act(async () => fireEvent.press(screen.getByTestId('area-city')));
    expect(cityName()).toBe('浙江');
    expect(bodies()[1]).toEqual(['api/city/index', { data: { city_id: 0, province_id: 33 } }]);
    await act(async () => answer(ok({ qv_list: [row('z1')] })));
    expect(screen.getByText('公告z1')).toBeTruthy();
    expect(screen.queryByText('北京')).toBeNull();
    expect(ShareModel.instance.selectedCity.cityName).toBe('全国');
  });

  it.each([
    ['a located city not known yet', {}, '', { city_id: '', province_id: '' }],
    [
      'a city without a name',
      { city_id: 4403, province_id: 44, py_name: 'shenzhen' },
      'shenzhen',
      { city_id: 4403, province_id: 44 },
    ],
  ])('handles %s from the chooser', async (_name, result, shown, body) => {
    await renderPage();
    jest.mocked(pushForResult).mockResolvedValue(result);
    await act(async () => fireEvent.press(screen.getByTestId('area-city')));
    expect(cityName()).toBe(shown);
    expect(bodies()[1]).toEqual(['api/city/index', { data: body }]);
  });

  it.each([
    ['goes back', undefined],
    ['hands back something that is not a city', { city_id: 'x' }],
  ])('keeps the page when the chooser %s', async (_name, result) => {
    await renderPage();
    jest.mocked(pushForResult).mockResolvedValue(result);
    await act(async () => fireEvent.press(screen.getByTestId('area-city')));
    expect(post).toHaveBeenCalledTimes(1);
    expect(cityName()).toBe('全国');
  });

  it('reloads for a recommended city', async () => {
    await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('area-hot-city-0')));
    expect(cityName()).toBe('杭州');
    expect(bodies()[1]).toEqual(['api/city/index', { data: { city_id: 3301, province_id: 33 } }]);
    expect(ShareModel.instance.selectedCity.cityId).toBe(0);
  });

  it('keeps only the answer for the latest city', async () => {
    await renderPage();
    const replies: ((value: unknown) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('area-hot-city-0')));
    await act(async () => fireEvent.press(screen.getByTestId('area-hot-city-1')));
    await act(async () => replies[1]!(ok({ qv_list: [row('beijing')] })));
    await act(async () => replies[0]!(ok({ qv_list: [row('hangzhou')] })));
    expect(cityName()).toBe('北京');
    expect(screen.getByText('公告beijing')).toBeTruthy();
    expect(screen.queryByText('公告hangzhou')).toBeNull();
  });

  it('opens the search from "更多" only once all category ids are known', async () => {
    post.mockResolvedValue(ok({ ...data, cates: { qv: 3, nzj: 5, sp: 6 } }));
    await renderPage();
    fireEvent.press(screen.getByTestId('area-more-1'));
    expect(push).not.toHaveBeenCalled();

    post.mockResolvedValue(ok(data));
    await act(async () => fireEvent.press(screen.getByTestId('area-hot-city-0')));
    fireEvent.press(screen.getByTestId('area-more-1'));
    expect(push).toHaveBeenCalledWith('HomeSearch', {
      keyword: '拟在建',
      cityId: 3301,
      cateId: 5,
      provinceId: 33,
    });
  });

  it('does nothing on "更多" before the first answer', async () => {
    post.mockReturnValue(new Promise(() => undefined));
    await renderPage();
    fireEvent.press(screen.getByTestId('area-more-0'));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed answer', { code: 1, message: '服务繁忙' }, ['服务繁忙']],
    ['the transport error envelope', { code: '404', message: '连接超时' }, ['连接超时']],
    ['an unreadable success', ok({ qv_list: [{ id: 5 }] }), []],
  ])('keeps the shown sections after %s', async (_name, reply, toasts) => {
    await renderPage();
    post.mockResolvedValue(reply);
    await act(async () => fireEvent.press(screen.getByTestId('area-hot-city-1')));
    expect(cityName()).toBe('北京');
    expect(section(0).getAllByTestId('info-list-item')).toHaveLength(2);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it.each([
    ['a failed answer', { code: 1, message: '服务繁忙' }, ['服务繁忙']],
    ['an unreadable success', ok({ qv_list: [{ id: 5 }] }), []],
    ['a text answer', '<html>维护中</html>', []],
  ])(
    'after %s of the first city shows the failed state, whose tap asks that city again',
    async (_n, reply, toasts) => {
      let release: (value: unknown) => void = () => undefined;
      post.mockReturnValue(new Promise((resolve) => (release = resolve)));
      await renderPage();
      expect(screen.getByTestId('load-state-loading')).toBeTruthy();
      await act(async () => release(reply));
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(screen.queryByTestId('area-section-0')).toBeNull();
      expect(screen.queryByTestId('load-state-loading')).toBeNull();

      post.mockResolvedValue(ok(data));
      await act(async () => fireEvent.press(screen.getByText('加载失败，点击重试')));
      expect(bodies()[1]).toEqual(bodies()[0]);
      expect(section(0).getAllByTestId('info-list-item')).toHaveLength(2);
    },
  );

  it('copies a shared city chosen on the home page', async () => {
    ShareModel.instance.selectedCity = new Citys(3302, '宁波', 33, 'ningbo');
    await renderPage();
    expect(cityName()).toBe('宁波');
    expect(bodies()[0]).toEqual(['api/city/index', { data: { city_id: 3302, province_id: 33 } }]);
    fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(close).toHaveBeenCalled();
  });
});
