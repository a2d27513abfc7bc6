import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NetUtils } from '../../utils/http/NetUtils';
import { ShowToast } from '../../utils/Toast';
import { ShowLocationWidget } from './ShowLocationWidget';

jest.mock('../../utils/http/NetUtils');

const post = jest.mocked(NetUtils.post);
const hangzhou = { city_id: 330100, city: '杭州市', province_id: 330000, province: '浙江省' };

let toast: jest.SpyInstance;
beforeEach(() => {
  post.mockReset();
  toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/** Renders the strip with an answer that the test releases. */
function renderWithAnswer() {
  let answer: (value: unknown) => void = () => undefined;
  post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const callback = jest.fn();
  const view = render(<ShowLocationWidget callback={callback} />);
  return { callback, view, answer: (value: unknown) => act(async () => answer(value)) };
}

const tap = () => fireEvent.press(screen.getByRole('button'));

describe('ShowLocationWidget', () => {
  it('asks once and hands over {} when tapped before the answer', () => {
    const { callback } = renderWithAnswer();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('api/iplocation', {});
    expect(StyleSheet.flatten(screen.getByText('当前位置').props.style)).toMatchObject({
      color: '#666666',
      fontSize: 13,
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: '#e6e6e6',
      borderRadius: 4,
    });
    expect(screen.getByText('定位中')).toBeTruthy();
    tap();
    expect(callback).toHaveBeenCalledWith({});
  });

  it('shows the located city and hands over the shared city record', async () => {
    const { callback, answer } = renderWithAnswer();
    await answer({ code: 0, message: '成功', data: hangzhou });
    expect(screen.getByText('杭州市')).toBeTruthy();
    tap();
    expect(callback).toHaveBeenLastCalledWith({
      city_id: 330100,
      city_name: '杭州市',
      province_id: 330000,
      py_name: '浙江省',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows "暂无定位" when the answer names no city', async () => {
    const { callback, answer } = renderWithAnswer();
    await answer({ code: 0, data: { city_id: 0, province_id: 0 } });
    expect(screen.getByText('暂无定位')).toBeTruthy();
    tap();
    expect(callback.mock.calls[0][0].city_name ?? null).toBeNull();
  });

  it.each([
    ['a failed answer', { code: 1, message: '定位失败' }, '定位失败'],
    ['a text "0" code', { code: '0', message: '状态异常', data: hangzhou }, '状态异常'],
    ['a transport failure', { code: '404', message: '连接超时' }, '连接超时'],
  ])('toasts the message of %s and keeps "定位中"', async (_name, value, message) => {
    const { callback, answer } = renderWithAnswer();
    await answer(value);
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.getByText('定位中')).toBeTruthy();
    tap();
    expect(callback).toHaveBeenCalledWith({});
  });

  it.each([
    ['no data', { code: 0 }],
    ['a city id as text', { code: 0, data: { ...hangzhou, city_id: '330100' } }],
    ['a city as number', { code: 0, data: { ...hangzhou, city: 1 } }],
    ['a text answer', '<html>维护中</html>'],
  ])('drops an unreadable answer (%s) silently', async (_name, value) => {
    const { callback, answer } = renderWithAnswer();
    await answer(value);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('定位中')).toBeTruthy();
    tap();
    expect(callback).toHaveBeenCalledWith({});
  });

  it('still toasts a failure that arrives after the strip is gone', async () => {
    const { view, answer } = renderWithAnswer();
    view.unmount();
    await answer({ code: 1, message: '定位失败' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('定位失败'));
  });
});
