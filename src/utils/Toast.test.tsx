import { act, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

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

  it('shows a toast in the newest host (an open dialog) and moves one still showing down when the dialog goes', () => {
    function Screen({ dialog }: { dialog: boolean }) {
      return (
        <View>
          <View testID="root-layer">
            <ToastHost />
          </View>
          {dialog ? (
            <View testID="dialog-layer">
              <Text>对话框</Text>
              <ToastHost />
            </View>
          ) : null}
        </View>
      );
    }
    const view = render(<Screen dialog />);
    const inLayer = (id: string) => within(screen.getByTestId(id)).queryByTestId('toast');
    act(() => ShowToast.showToast('请输入标题'));
    expect(inLayer('dialog-layer')).not.toBeNull();
    expect(inLayer('root-layer')).toBeNull();

    // The dialog closes half-way through: the rest of the toast's time is spent in the root's layer.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS / 2));
    view.rerender(<Screen dialog={false} />);
    expect(within(screen.getByTestId('root-layer')).getByText('请输入标题')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS / 2));
    expect(screen.queryByTestId('toast')).toBeNull();

    // A toast that has ended is not brought back by a dialog that closes later.
    view.rerender(<Screen dialog />);
    act(() => ShowToast.showToast('已过期'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    view.rerender(<Screen dialog={false} />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => ShowToast.showToast('根层'));
    expect(within(screen.getByTestId('root-layer')).getByText('根层')).toBeTruthy();
  });

  it('shows a toast asked for before the host mounted', () => {
    ShowToast.showToast('启动时');
    render(<ToastHost />);
    expect(screen.getByText('启动时')).toBeTruthy();
  });
});

describe('TOAST_DURATION_MS', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_TOAST_MS;
  });

  // The browser tests' build sets its own; anything but a positive number leaves the app's (1 s on iOS).
  const own = Platform.OS === 'ios' ? 1000 : 2000;
  it.each([
    ['800', 800],
    ['', own],
    ['0', own],
    ['soon', own],
  ])('with the build setting %j it is %d', (setting, expected) => {
    process.env.EXPO_PUBLIC_TOAST_MS = setting;
    jest.isolateModules(() => {
      expect(require('./Toast').TOAST_DURATION_MS).toBe(expected);
    });
  });
});
