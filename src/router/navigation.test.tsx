import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, push, pushDialog, pushForResult } from '../navigation/navigation';
import { RootStack } from './RootStack';
import { tapsHeld } from './tapShield';
import { ShowToast } from '../utils/Toast';
import { brokenPage, heldSearch, lastClose, testPageTable } from '../../testing/testPages';

jest.mock('./Router', () => {
  const { RootStub } = require('../../testing/testPages');
  return {
    Router: { generateRoute: () => ({ component: RootStub, options: {} }), shell: RootStub },
  };
});

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootStack pages={testPageTable} />
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** How the native stack presents the screen that holds `text`. */
function presentationOf(text: string): string | undefined {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node && node.props.stackPresentation === undefined) node = node.parent;
  return node?.props.stackPresentation;
}

async function run(step: () => unknown) {
  await act(async () => {
    step();
  });
}

beforeEach(renderStack);

test('push always opens a new page, also for the same page and arguments', async () => {
  await run(() => push('QuorvaneInfoDetail', { id: '1' }));
  fireEvent.press(screen.getByText('open from 1'));
  await run(() => push('QuorvaneInfoDetail', { id: '1+' }));
  expect(stack()).toEqual(['/', 'QuorvaneInfoDetail', 'QuorvaneInfoDetail', 'QuorvaneInfoDetail']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '1+' });
  expect(presentationOf('detail 1+')).toBe('push');
});

test.each([
  { name: 'push', open: () => push('Login', {}), presentation: 'push' },
  { name: 'pushDialog', open: () => pushDialog('Login', {}), presentation: 'fullScreenModal' },
  {
    name: 'pushForResult with dialog',
    open: () => void pushForResult('Login', {}, { dialog: true }),
    presentation: 'fullScreenModal',
  },
])('$name presents the page as $presentation', async ({ open, presentation }) => {
  await run(open);
  expect(presentationOf('login')).toBe(presentation);
});

describe('pushForResult', () => {
  async function openPicker() {
    await run(() => push('QuorvaneInfoDetail', { id: '1' }));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await run(() => {
      result = pushForResult<string>('ChooseCity', {});
    });
    expect(stack()).toEqual(['/', 'QuorvaneInfoDetail', 'ChooseCity']);
    return { result };
  }

  test('resolves with the value the page closes with, once, and pops only that page', async () => {
    const { result } = await openPicker();
    fireEvent.press(screen.getByText('pick twice'));
    await expect(result).resolves.toBe('北京');
    expect(stack()).toEqual(['/', 'QuorvaneInfoDetail']);
    // Taps that follow at once belong to the closing page, never to the one it uncovers.
    expect(tapsHeld()).toBe(true);
  });

  test('resolves with undefined when the user goes back', async () => {
    const { result } = await openPicker();
    await run(() => navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/', 'QuorvaneInfoDetail']);
  });

  test('resolves with the kept result when the user goes back after the page kept one', async () => {
    const { result } = await openPicker();
    fireEvent.press(screen.getByText('keep 天津'));
    await run(() => navigationRef.goBack());
    await expect(result).resolves.toBe('天津');
  });

  test('a close after the user went back pops nothing', async () => {
    const { result } = await openPicker();
    await run(() => navigationRef.goBack());
    await run(() => lastClose.ChooseCity?.('late'));
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/', 'QuorvaneInfoDetail']);
  });

  test('a covered page that closes removes itself, not the page on top', async () => {
    const { result } = await openPicker();
    await run(() => push('QuorvaneInfoDetail', { id: '2' }));
    await run(() => lastClose.ChooseCity?.('北京'));
    await expect(result).resolves.toBe('北京');
    expect(stack()).toEqual(['/', 'QuorvaneInfoDetail', 'QuorvaneInfoDetail']);
    expect(screen.getByText('detail 2')).toBeTruthy();
  });
});

test('a page whose code is on its way opens once for many taps; one whose code cannot be fetched leaves the screen and is fetched again', async () => {
  const toast = jest.spyOn(ShowToast, 'showToast').mockImplementation(() => undefined);
  let result: Promise<unknown> = Promise.resolve();
  await run(() => push('HomeSearch', {}));
  await run(() => push('HomeSearch', {}));
  await run(() => {
    result = pushForResult('HomeSearch', {});
  });
  expect(heldSearch.asked).toBe(1);
  await run(() => heldSearch.fail());
  expect(stack()).toEqual(['/']);
  expect(screen.getByText('root')).toBeTruthy();
  expect(toast).toHaveBeenCalledWith('加载失败');
  // A page that did not open gives its opener no result.
  await expect(result).resolves.toBeUndefined();

  // The tapped control learns at once that the code is still to come; a tap that opens nothing is not told.
  const waits: string[] = [];
  await run(() => {
    void push('HomeSearch', {}, () => waits.push('first'));
    expect(waits).toEqual(['first']);
  });
  await run(() => push('HomeSearch', {}, () => waits.push('again')));
  expect(heldSearch.asked).toBe(2);
  await run(() => heldSearch.arrive());
  expect(stack()).toEqual(['/', 'HomeSearch']);
  expect(screen.getByText('search')).toBeTruthy();
  // A page whose code is there opens without the wait being signalled.
  await run(() => push('HomeSearch', {}, () => waits.push('loaded')));
  expect(stack()).toEqual(['/', 'HomeSearch', 'HomeSearch']);
  expect(waits).toEqual(['first']);
  toast.mockRestore();
});

test('a page that fails to draw shows the failed state over the pages under it, draws again on a tap, and goes back', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await run(() => push('QuorvaneInfoDetail', { id: '1' }));
  await run(() => push('SettingPage', {}));
  expect(screen.getByTestId('page-failed')).toBeTruthy();
  expect(screen.getByText('detail 1', { includeHiddenElements: true })).toBeTruthy();
  brokenPage.failing = false;
  fireEvent.press(screen.getByTestId('load-state-failed'));
  expect(screen.getByText('drawn')).toBeTruthy();
  brokenPage.failing = true;
  await run(() => push('SettingPage', {}));
  fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
  await run(() => {});
  expect(stack()).toEqual(['/', 'QuorvaneInfoDetail', 'SettingPage']);
  jest.restoreAllMocks();
});
