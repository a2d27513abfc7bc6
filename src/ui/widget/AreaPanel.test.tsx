import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { HomeSearchConditionModel } from '../../model/home_search_condition_model';
import { NetUtils } from '../../utils/http/NetUtils';
import { areaTitleOf, type CityPick } from '../../list/areaPick';
import { AreaPanel } from './AreaPanel';

jest.mock('../../utils/http/NetUtils', () => ({ NetUtils: { post: jest.fn() } }));
const post = jest.mocked(NetUtils.post);

// The cities' own "py_name" differ from their provinces' names: the tables overwrite them.
const provinces = HomeSearchConditionModel.fromJson({
  provinces: [
    {
      province_id: 11,
      province_name: '浙江',
      citys: [
        { city_id: 0, city_name: '全部', py_name: 'quanbu' },
        { city_id: 1101, city_name: '杭州', py_name: 'hangzhou' },
        { city_id: 1102, city_name: '宁波' },
      ],
    },
    { province_id: 12, province_name: '江苏', citys: [{ city_id: 1201, city_name: '南京' }] },
    { province_id: 13 },
  ],
}).provinces;

/** The panel as a page uses it: the page owns the indices and the title. */
function Harness({ onCity, title = '所在地区' }: { onCity?: (pick: CityPick) => void; title?: string }) {
  const [provinceIndex, setProvinceIndex] = useState(0);
  const [cityIndex, setCityIndex] = useState(0);
  const [areaTitle, setAreaTitle] = useState<string | null>(title);
  return (
    <AreaPanel
      provinces={provinces}
      provinceIndex={provinceIndex}
      cityIndex={cityIndex}
      areaTitle={areaTitle}
      onProvincePick={(i) => {
        setProvinceIndex(i);
        setCityIndex(0);
      }}
      onCityPick={(pick) => {
        onCity?.(pick);
        setAreaTitle(pick.title);
        setCityIndex(pick.index);
      }}
      onLocationPick={() => undefined}
    />
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  post.mockReset();
  post.mockResolvedValue({
    code: 0,
    data: { city_id: 1103, city: '温州', province_id: 11, province: '浙江' },
  });
});

async function renderPanel(element: React.JSX.Element) {
  render(element);
  await act(async () => {});
}

describe('AreaPanel', () => {
  it('shows the location strip, the province column and the shown province’s cities', async () => {
    await renderPanel(<Harness />);
    expect(post).toHaveBeenCalledWith('api/iplocation', {});
    expect(screen.getByText('当前位置')).toBeTruthy();
    expect(styleOf('area-panel-province-0')).toMatchObject({
      width: 120,
      height: 44,
      backgroundColor: '#f5f7fa',
    });
    expect(styleOf('area-panel-province-1').backgroundColor).toBe('#ffffff');
    expect(styleOf('area-panel-citys').backgroundColor).toBe('#f5f7fa');
    expect(['全部', '杭州', '宁波'].map(textColor)).toEqual(['#808080', '#808080', '#808080']);
  });

  it('changes only the grid on a province pick, and an empty province shows no cities', async () => {
    const onCity = jest.fn();
    await renderPanel(<Harness onCity={onCity} />);
    fireEvent.press(screen.getByTestId('area-panel-province-1'));
    expect(screen.getByText('南京')).toBeTruthy();
    expect(screen.queryByText('杭州')).toBeNull();
    expect(styleOf('area-panel-province-1').backgroundColor).toBe('#f5f7fa');
    fireEvent.press(screen.getByTestId('area-panel-province-2'));
    expect(screen.queryByTestId('area-panel-city-0')).toBeNull();
    expect(onCity).not.toHaveBeenCalled();
  });

  it('makes the province’s name the title for "全部" and then marks that entry', async () => {
    const onCity = jest.fn();
    await renderPanel(<Harness onCity={onCity} />);
    fireEvent.press(screen.getByText('全部'));
    expect(onCity.mock.calls[0][0]).toMatchObject({ index: 0, title: '浙江' });
    expect(onCity.mock.calls[0][0].city.toJson()).toEqual({
      city_id: 0,
      city_name: '全部',
      province_id: 11,
      py_name: '浙江',
    });
    expect(textColor('全部')).toBe('#116aff');

    fireEvent.press(screen.getByText('宁波'));
    expect(onCity).toHaveBeenLastCalledWith(expect.objectContaining({ index: 2, title: '宁波' }));
    expect([textColor('全部'), textColor('宁波')]).toEqual(['#808080', '#116aff']);
  });

  it.each([
    ['the title names it but it is not at the chosen index', 1, '宁波', '#808080'],
    ['it is at the chosen index but the title names another area', 2, '杭州', '#808080'],
    ['it is at the chosen index and the title is its province (its "py_name")', 2, '浙江', '#116aff'],
  ])('draws 宁波 unchosen or chosen when %s', async (_case, cityIndex, areaTitle, color) => {
    await renderPanel(
      <AreaPanel
        provinces={provinces}
        provinceIndex={0}
        cityIndex={cityIndex}
        areaTitle={areaTitle}
        onProvincePick={() => undefined}
        onCityPick={() => undefined}
        onLocationPick={() => undefined}
      />,
    );
    expect(textColor('宁波')).toBe(color);
  });

  it('shows only the strip without tables, and hands the located city over', async () => {
    const onLocation = jest.fn();
    await renderPanel(
      <AreaPanel
        provinces={null}
        provinceIndex={0}
        cityIndex={0}
        areaTitle="所在地区"
        onProvincePick={() => undefined}
        onCityPick={() => undefined}
        onLocationPick={onLocation}
      />,
    );
    expect(screen.queryByTestId('area-panel-province-0')).toBeNull();
    fireEvent.press(screen.getByLabelText('当前位置 温州'));
    expect(onLocation).toHaveBeenCalledWith({
      city_id: 1103,
      city_name: '温州',
      province_id: 11,
      py_name: '浙江',
    });
  });
});

describe('areaTitleOf', () => {
  it('gives the province’s name for "全部" and the city’s name otherwise', () => {
    const zhejiang = provinces![0]!;
    expect(zhejiang.citys!.map((c) => areaTitleOf(c, zhejiang))).toEqual(['浙江', '杭州', '宁波']);
  });
});
