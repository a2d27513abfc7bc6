import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigation';
import { RootStack } from '../../../router/RootStack';
import { Preferences } from '../../../view_model/Preferences';

import { shellPartsForTests } from '../../../../testing/shellParts';
import { CenterPage, HangYeQuorvane, SubscribePage } from '../../../../testing/testTabPages';

jest.mock('../home/HomePage', () => ({ HomePage: require('../../../../testing/testTabPages').HomePage }));

function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <RootStack pages={{}} parts={shellPartsForTests({ SubscribePage, HangYeQuorvane, CenterPage })} />
    </NavigationContainer>,
  );
}

/** A fresh process: the preference store is read again from disk. */
async function restart() {
  Preferences.resetForTests();
  await Preferences.load();
}

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await restart();
});

afterEach(() => jest.restoreAllMocks());

test('first start shows the guide; only the last picture leads on', async () => {
  renderApp();
  // The guide's code arrives on its own, after the first frame.
  for (const id of ['guide-1', 'guide-2', 'guide-3']) expect(await screen.findByTestId(id)).toBeTruthy();
  expect(screen.queryByTestId('tab-HomeTab')).toBeNull();

  fireEvent.press(screen.getByTestId('guide-1'));
  fireEvent.press(screen.getByTestId('guide-2'));
  expect(Preferences.getBool('haveLoaded')).toBeUndefined();
  expect(routes()).toEqual(['/']);
  expect(screen.getByTestId('guide-1')).toBeTruthy();
});

test('the last picture stores the flag and replaces the guide by the shell, for good', async () => {
  const app = renderApp();
  await act(async () => fireEvent.press(await screen.findByTestId('guide-3')));
  expect(Preferences.getBool('haveLoaded')).toBe(true);
  expect(routes()).toEqual(['QV_Tab']);
  expect(navigationRef.canGoBack()).toBe(false);
  expect(screen.getByText('首页 page, 0 taps')).toBeTruthy();
  expect(screen.queryByTestId('guide-3')).toBeNull();

  await Preferences.flush();
  app.unmount();
  await restart();
  renderApp();
  expect(routes()).toEqual(['/']);
  expect(screen.queryByTestId('guide-1')).toBeNull();
  expect(screen.getByText('首页 page, 0 taps')).toBeTruthy();
});
