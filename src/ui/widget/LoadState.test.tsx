import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED_TEXT, type LoadPhase } from '../../list/LoadPhase';
import { LoadState } from './LoadState';

describe('LoadState', () => {
  it.each<[LoadPhase, string[]]>([
    ['loading', ['load-state-loading']],
    ['failed', ['load-state-failed']],
    ['loaded', ['own-empty']],
    ['idle', ['own-empty']],
  ])('in phase %s shows only %j', (phase, shown) => {
    render(<LoadState phase={phase} onRetry={jest.fn()} empty={<Text testID="own-empty">暂无</Text>} />);
    for (const id of ['load-state-loading', 'load-state-failed', 'own-empty']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  it('asks again on a tap of the failed state', () => {
    const onRetry = jest.fn();
    render(<LoadState phase="failed" onRetry={onRetry} empty={<Text>暂无</Text>} />);
    expect(screen.queryByText('暂无')).toBeNull();
    fireEvent.press(screen.getByText(LOAD_FAILED_TEXT));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
