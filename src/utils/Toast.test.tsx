import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShowToast, TOAST_DURATION_MS, ToastHost } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShowToast', () => {
  it('shows a text in the black-at-178 look and hides it after the short duration', () => {
    render(<ToastHost />);
    act(() => ShowToast.showToast('a'));

    const text = screen.getByText('a');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#ffffff', fontSize: 14 });
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.698)',
    );

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.queryByText('a')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([[''], [null], [undefined]])('shows nothing for %p', (text) => {
    render(<ToastHost />);
    act(() => ShowToast.showToast(text));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the shown toast and gives the new one its full time', () => {
    render(<ToastHost />);
    act(() => ShowToast.showToast('第一条'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => ShowToast.showToast('第二条'));

    expect(screen.queryByText('第一条')).toBeNull();
    // Past the moment the first toast would have ended.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS / 2));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('repeats the same text as a fresh toast', () => {
    render(<ToastHost />);
    act(() => ShowToast.showToast('同一条'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => ShowToast.showToast('同一条'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS / 2));
    expect(screen.getByText('同一条')).toBeTruthy();
  });

  it('shows a toast asked for before the host mounted', () => {
    ShowToast.showToast('启动时');
    render(<ToastHost />);
    expect(screen.getByText('启动时')).toBeTruthy();
  });
});
