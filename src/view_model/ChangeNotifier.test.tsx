/*
 * Mounts two readers of one Counter under a single provider and counts their renders, so that a
 * reader of one selected value can be told apart from a reader that follows each notify of the
 * model.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier, createViewModelScope } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  shown = 0;
  hidden = 0;
}

const Scope = createViewModelScope<Counter>('Counter');

describe('a part that selects one value of its model', () => {
  it('rebuilds when a notify changes that value and not when it changes another', () => {
    const model = new Counter();
    const builds = { selecting: 0, watching: 0 };
    function Selecting() {
      const shown = Scope.useSelect((m) => m.shown);
      builds.selecting++;
      return <Text>shown {shown}</Text>;
    }
    function Watching() {
      Scope.useWatch();
      builds.watching++;
      return null;
    }
    render(
      <Scope.Provider create={() => model}>
        <Selecting />
        <Watching />
      </Scope.Provider>,
    );
    expect(builds).toEqual({ selecting: 1, watching: 1 });

    // Selecting is called back here too, but its selector still gives 0, which `Object.is` finds
    // unchanged, so only Watching builds again.
    act(() => {
      model.hidden++;
      model.notifyListeners();
    });
    expect(builds).toEqual({ selecting: 1, watching: 2 });

    act(() => {
      model.shown = 5;
      model.notifyListeners();
    });
    expect(screen.getByText('shown 5')).toBeTruthy();
    expect(builds).toEqual({ selecting: 2, watching: 3 });
  });
});
