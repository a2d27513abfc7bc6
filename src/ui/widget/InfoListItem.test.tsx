import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Items } from '../../model/home_search_list_model';
import { push } from '../../navigation/navigation';
import { InfoListItem } from './InfoListItem';

jest.mock('../../navigation/navigation', () => ({ push: jest.fn() }));

const record = Items.fromJson({
  id: '123',
  h_title: '杭州市第一人民医院医疗设备采购项目公开招标公告',
  proxies: '浙江',
  city: '杭州',
  JG_MAX: '12.5',
  h_time: '2024-05-01',
});

function cardStyle() {
  return StyleSheet.flatten(screen.getByText(record.hTitle!).parent!.parent!.props.style);
}

const rowStyle = () => StyleSheet.flatten(screen.getByTestId('info-list-item').props.style);

beforeEach(() => jest.mocked(push).mockClear());

describe('InfoListItem', () => {
  it('shows the normal form: title, location, amount as it came, time, margins and separator', () => {
    render(<InfoListItem item={record} />);
    const title = screen.getByText(record.hTitle!);
    expect(title.props.numberOfLines).toBe(2);
    expect(screen.getByText('浙江 杭州')).toBeTruthy();
    expect(screen.getByText('12.5万')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(cardStyle()).toMatchObject({ marginLeft: 15, marginRight: 15, borderRadius: 2 });
    expect(StyleSheet.flatten(screen.getByText('浙江 杭州').props.style).color).toBe('#416fff');
    expect(StyleSheet.flatten(screen.getByText('12.5万').props.style).color).toBe('#ff544a');
    // The grey gap under the card.
    expect(rowStyle()).toMatchObject({ paddingBottom: 8, backgroundColor: '#f5f7fa' });
  });

  it('shows the compact form without time, side margins, corners or separator', () => {
    const { toJSON } = render(<InfoListItem item={record} plain />);
    expect(screen.queryByText('2024-05-01')).toBeNull();
    expect(screen.getByText('浙江 杭州')).toBeTruthy();
    expect(screen.getByText('12.5万')).toBeTruthy();
    expect(cardStyle()).toMatchObject({ marginLeft: 0, marginRight: 0, borderRadius: 0 });
    const row = toJSON() as { children: unknown[] };
    expect(row.children).toHaveLength(1);
    expect(rowStyle().paddingBottom ?? 0).toBe(0);
  });

  it('shows the stand-ins of a record without values, and opens the detail with an empty id', () => {
    render(<InfoListItem item={{}} />);
    expect(screen.getByText(' ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('0万')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-list-item'));
    expect(push).toHaveBeenCalledWith('QuorvaneInfoDetail', { id: '' }, expect.any(Function));
  });

  it.each([false, true])('opens the notice detail on a tap (plain: %s)', (plain) => {
    render(<InfoListItem item={record} plain={plain} />);
    fireEvent.press(screen.getByTestId('info-list-item'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('QuorvaneInfoDetail', { id: '123' }, expect.any(Function));
  });

  it('is taken while the code of its page is on its way: it shows so, a tap again opens nothing, and it is free after', async () => {
    let opened: () => void = () => undefined;
    jest.mocked(push).mockImplementation((_name, _params, onCodeWait) => {
      onCodeWait?.();
      return new Promise<void>((resolve) => (opened = resolve));
    });
    render(<InfoListItem item={record} />);
    const row = screen.getByTestId('info-list-item');
    fireEvent.press(row);
    fireEvent.press(row);
    fireEvent.press(row);
    expect(push).toHaveBeenCalledTimes(1);
    expect(row.props.accessibilityState).toMatchObject({ busy: true });
    expect(cardStyle().opacity).toBe(0.6);
    await act(async () => opened());
    expect(cardStyle().opacity).toBeUndefined();
    fireEvent.press(row);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('draws nothing on a tap whose page opens without waiting for its code', async () => {
    let opened: () => void = () => undefined;
    jest.mocked(push).mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    render(<InfoListItem item={record} />);
    const row = screen.getByTestId('info-list-item');
    fireEvent.press(row);
    expect(row.props.accessibilityState).toMatchObject({ busy: false });
    expect(cardStyle().opacity).toBeUndefined();
    await act(async () => opened());
    expect(cardStyle().opacity).toBeUndefined();
  });

  it('draws a new record with a changed title although its id is the same', () => {
    const { rerender } = render(<InfoListItem item={record} />);
    rerender(<InfoListItem item={{ ...record, hTitle: '更正公告' }} />);
    expect(screen.getByText('更正公告')).toBeTruthy();
  });
});
