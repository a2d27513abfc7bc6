import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { PullGestureAreaProps } from './PullGesture';

type Area = (props: PullGestureAreaProps) => React.JSX.Element;

it('shows its view at once and takes drags once the gesture has arrived', async () => {
  // The browser variant, first loaded here, so rendered before its import of the gesture has settled.
  const Loaded = (require('./PullGestureArea.web') as { PullGestureArea: Area }).PullGestureArea;
  const onDragStart = jest.fn();
  const onDragEnd = jest.fn();
  render(
    <Loaded onDragStart={onDragStart} onDragMove={jest.fn()} onDragEnd={onDragEnd}>
      {(wrapList) => <View testID="area">{wrapList(<Text>rows</Text>)}</View>}
    </Loaded>,
  );
  expect(screen.getByText('rows')).toBeTruthy();
  expect(() => getByGestureTestId('paged-list-pull')).toThrow();

  await act(async () => {});

  expect(screen.getByText('rows')).toBeTruthy();
  fireGestureHandler(getByGestureTestId('paged-list-pull'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 30 },
    { state: State.END, translationY: 30 },
  ]);
  expect(onDragStart).toHaveBeenCalledWith(30);
  expect(onDragEnd).toHaveBeenCalled();
});
