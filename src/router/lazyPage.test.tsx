import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ShowToast } from '../utils/Toast';
import { lazyPage, whenLoaded } from './lazyPage';

/** A page loader that the test lets finish, counting how often it was asked. */
function heldLoader(label: string) {
  let finish: () => void = () => {};
  const asked = { count: 0 };
  function Counter() {
    const [taps, setTaps] = useState(0);
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`${label} ${taps}`}</Text>
      </Pressable>
    );
  }
  const load = () => {
    asked.count += 1;
    return new Promise<typeof Counter>((resolve) => (finish = () => resolve(Counter)));
  };
  return { load, asked, finish: () => act(async () => finish()) };
}

test('before its code has arrived a page shows a white page, then the page itself, asked once', async () => {
  const { load, asked, finish } = heldLoader('detail');
  const Page = lazyPage(load);
  render(<Page />);
  expect(screen.queryByText('detail 0')).toBeNull();
  await finish();
  expect(screen.getByText('detail 0')).toBeTruthy();
  await act(() => Page.preload());
  expect(asked.count).toBe(1);
});

test('a preloaded page draws in its first frame and keeps its state across renders', async () => {
  const { load, finish } = heldLoader('list');
  const Page = lazyPage(load);
  const preloaded = Page.preload();
  await finish();
  await preloaded;
  const { rerender } = render(<Page />);
  expect(screen.getByText('list 0')).toBeTruthy();
  fireEvent.press(screen.getByText('list 0'));
  rerender(<Page />);
  expect(screen.getByText('list 1')).toBeTruthy();
});

test('a page mounted before its code arrived is not remounted once it has', async () => {
  const { load, finish } = heldLoader('tab');
  const Page = lazyPage(load);
  const { rerender } = render(<Page />);
  await finish();
  fireEvent.press(screen.getByText('tab 0'));
  rerender(<Page />);
  expect(screen.getByText('tab 1')).toBeTruthy();
});

test('a failed load is tried again on the next use', async () => {
  let attempts = 0;
  const Page = lazyPage(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('offline');
    return () => <Text>loaded</Text>;
  });
  await expect(Page.preload()).rejects.toThrow('offline');
  await Page.preload();
  render(<Page />);
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(attempts).toBe(2);
});

describe('whenLoaded', () => {
  test('shows a page whose code is there at once, and one still loading once it has arrived', async () => {
    const { load, finish } = heldLoader('page');
    const Page = lazyPage(load);
    const shown: string[] = [];
    whenLoaded(undefined, () => shown.push('plain page'));
    whenLoaded(Page, () => shown.push('lazy page'));
    expect(shown).toEqual(['plain page']);
    await finish();
    expect(shown).toEqual(['plain page', 'lazy page']);
    whenLoaded(Page, () => shown.push('again'));
    expect(shown.at(-1)).toBe('again');
  });

  test('a page that fails to load is not shown: the screen says so, and the next use fetches again', async () => {
    const toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <Text>page</Text>);
    const Page = lazyPage<object>(load);
    const shown = jest.fn();
    await act(() => whenLoaded(Page, shown));
    expect(shown).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('加载失败');
    await act(() => whenLoaded(Page, shown));
    expect(load).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });
});
