import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text, View } from 'react-native';

import { PagedList } from './PagedList';

// An area that mounts the list's subtree again under a new parent, as a change of the views around a list can.
let arrive: () => void = () => {};
jest.mock('./PullGestureArea', () => {
  const { useState } = jest.requireActual<typeof React>('react');
  const { View: Wrapper } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PullGestureArea: ({
      children,
    }: {
      children: (wrap: (list: React.ReactElement) => React.ReactElement) => React.ReactElement;
    }) => {
      const [now, setNow] = useState(false);
      arrive = () => setNow(true);
      return now ? <Wrapper>{children((list) => list)}</Wrapper> : children((list) => list);
    },
  };
});

const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);

function contentSize(height: number) {
  fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, height);
}

it('a list mounted again goes back to where the user had scrolled once its rows reach that far', async () => {
  let instance: FlatList<string> | null = null;
  render(
    <View>
      <PagedList
        testID="list"
        data={rows}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        onLoadMore={async () => {}}
        listRef={(list) => {
          instance = list;
        }}
      />
    </View>,
  );
  const first = instance!;
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 800 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });

  await act(async () => arrive());
  const second = instance! as FlatList<string>;
  expect(second).not.toBe(first);
  const scrollToOffset = jest.spyOn(second, 'scrollToOffset').mockImplementation(() => {});

  // Not yet tall enough to hold the old position; then it is, once.
  contentSize(1000);
  expect(scrollToOffset).not.toHaveBeenCalled();
  contentSize(2000);
  contentSize(2400);
  expect(scrollToOffset).toHaveBeenCalledTimes(1);
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 800, animated: false });
  expect(screen.getByText('row 0')).toBeTruthy();
});
