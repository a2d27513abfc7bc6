import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OwnWindow } from '../ui/widget/OwnWindow';
import { DOUBLE_TAP_MS, holdTaps, TapShield, tapsHeld } from './tapShield';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const shield = () => screen.queryByTestId('tap-shield');

describe('TapShield', () => {
  it('covers the app from the start of a close for the double-tap interval, a later close extending it', () => {
    render(<TapShield />);
    expect(shield()).toBeNull();
    act(() => holdTaps());
    expect(shield()).not.toBeNull();
    // It takes every tap that starts on it, so none reaches what lies under it.
    expect(shield()!.props.onStartShouldSetResponder()).toBe(true);
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 100));
    act(() => holdTaps());
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it.each([
    ['the double-tap interval', 0, DOUBLE_TAP_MS],
    ['a transition that ends within it', 200, DOUBLE_TAP_MS],
    ['a longer transition', 450, 450],
  ])('holds the taps for %s and no longer', (_case, transitionMs, heldMs) => {
    render(<TapShield />);
    act(() => holdTaps(transitionMs));
    act(() => jest.advanceTimersByTime(heldMs - 1));
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it('keeps a longer hold under way when a shorter one starts', () => {
    render(<TapShield />);
    act(() => holdTaps(450));
    act(() => holdTaps());
    act(() => jest.advanceTimersByTime(449));
    expect(shield()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shield()).toBeNull();
  });

  it.each([
    ['hidden', (view: ReturnType<typeof render>) => view.rerender(<Dialog visible={false} />)],
    ['removed', (view: ReturnType<typeof render>) => view.rerender(<Text>页面</Text>)],
  ])('is raised when a dialog window is %s, not while it shows', (_n, closeIt) => {
    const view = render(<Dialog visible />);
    expect(tapsHeld()).toBe(false);
    act(() => closeIt(view));
    expect(tapsHeld()).toBe(true);
  });
});

function Dialog({ visible }: { visible: boolean }) {
  return (
    <OwnWindow visible={visible}>
      <Text>确定</Text>
    </OwnWindow>
  );
}
