import { PlatformPressable } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigation';
import { image } from '../../../utils/image';
import { QV_Tab } from './QV_Tab';
import { shellPartsForTests } from '../../../../testing/shellParts';
import { built, CenterPage, HangYeQuorvane, SubscribePage } from '../../../../testing/testTabPages';
import { lazyPage } from '../../../router/lazyPage';
import { ShellPartsContext, type ShellParts } from '../../../router/shellParts';

jest.mock('../home/HomePage', () => ({ HomePage: require('../../../../testing/testTabPages').HomePage }));
// The tabs after the first load on demand, as the app's do.
const tabs: ShellParts = shellPartsForTests({
  SubscribePage: lazyPage(async () => SubscribePage),
  HangYeQuorvane: lazyPage(async () => HangYeQuorvane),
  CenterPage: lazyPage(async () => CenterPage),
});

beforeEach(() => {
  // The tab view settles a switch on a timer of its own; on a busy machine a real one can fire between two steps.
  jest.useFakeTimers();
  built.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <NavigationContainer ref={navigationRef}>
      <ShellPartsContext.Provider value={tabs}>
        <QV_Tab />
      </ShellPartsContext.Provider>
    </NavigationContainer>,
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const currentTab = () => navigationRef.getCurrentRoute()?.name;

/** The pictures the bar draws for a tab: one, in the slot it shows. */
const iconsOf = (tab: string) => screen.getAllByTestId(`tab-icon-${tab}`).map((icon) => icon.props.source);

test('opens on 首页 with its icon and label highlighted', () => {
  expect(screen.getByText('首页 page, 0 taps')).toBeTruthy();
  expect(iconsOf('HomeTab')).toEqual([image('首页l@3x')]);
  expect(iconsOf('CenterTab')).toEqual([image('我的@3x')]);
  expect(screen.getByText('首页')).toHaveStyle({ color: '#116aff', fontSize: 11 });
  expect(screen.getByText('我的')).toHaveStyle({ color: '#999999', fontSize: 11 });
});

test('a page is built when its tab is first shown, and only then', async () => {
  await act(async () => tap('tab-CenterTab'));
  expect(currentTab()).toBe('CenterTab');
  expect(screen.getByText('我的 page, 0 taps')).toBeTruthy();
  expect(built).toEqual(['首页', '我的']);
  expect(iconsOf('CenterTab')).toEqual([image('我的l@3x')]);
  expect(iconsOf('HomeTab')).toEqual([image('首页@3x')]);
});

test('a page keeps its state while another tab is shown', async () => {
  fireEvent.press(screen.getByText('首页 page, 0 taps'));
  await act(async () => tap('tab-CenterTab'));
  await act(async () => tap('tab-HomeTab'));
  expect(screen.getByText('首页 page, 1 taps')).toBeTruthy();
  expect(built).toEqual(['首页', '我的']);
});

test('back is never held by the shell, on any tab', async () => {
  await act(async () => tap('tab-HangYeTab'));
  // Nothing to go back to: the system back action leaves the app.
  expect(navigationRef.canGoBack()).toBe(false);
  expect(currentTab()).toBe('HangYeTab');
});

test('a tab tap draws no ripple and no press highlight', () => {
  const buttons = screen.UNSAFE_getAllByType(PlatformPressable);
  expect(buttons).toHaveLength(4);
  for (const button of buttons)
    expect(button.props).toMatchObject({ pressColor: 'transparent', pressOpacity: 1 });
});

// No other test of this file opens 招标订阅, so its code has not been loaded yet.
test('a tab whose code has not arrived yet is switched to once it has, the shown tab staying meanwhile', async () => {
  tap('tab-SubscribeTab');
  expect(currentTab()).toBe('HomeTab');
  await act(async () => {});
  expect(currentTab()).toBe('SubscribeTab');
  expect(screen.getByText('招标订阅 page, 0 taps')).toBeTruthy();
});
