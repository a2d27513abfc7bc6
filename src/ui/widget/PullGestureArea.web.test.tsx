import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { PullGestureProps } from './PullGesture';

type Module = {
  PullGestureArea: (props: PullGestureProps) => React.JSX.Element;
  loadPullGesture: () => void;
};

let target = new EventTarget();
let fetched = 0;
/** How many of the next fetches of the chunk fail, as a dropped connection does. */
let failing = 0;

// The browser variant gets its own module state, with the test's React, views and gesture registry.
const shared = {
  react: require('react') as unknown,
  'react-native': require('react-native') as unknown,
  'react-native-gesture-handler': require('react-native-gesture-handler') as unknown,
};

/** The browser variant with the page's events played by the test. */
function loadArea(): Module {
  target = new EventTarget();
  Object.assign(window, {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  });
  for (const [name, instance] of Object.entries(shared)) jest.doMock(name, () => instance);
  // The page's element that keeps the list mounted is the browser's (HeldContent.test.tsx); here the list is simply
  // drawn inside what is built around it.
  jest.doMock('./HeldContent', () => ({
    HeldContent: ({
      children,
      around,
    }: {
      children: React.ReactElement;
      around: ((place: React.ReactElement) => React.ReactElement) | null;
    }) => (around ? around(children) : children),
  }));
  // The import that fetches the chunk reads the area once.
  jest.doMock('./PullGesture', () => {
    if (failing > 0) {
      failing -= 1;
      throw new Error('the chunk could not be fetched');
    }
    const actual = jest.requireActual<typeof import('./PullGesture')>('./PullGesture');
    return {
      get PullGesture() {
        fetched += 1;
        return actual.PullGesture;
      },
    };
  });
  return require('./PullGestureArea.web') as Module;
}

/** The browser variant, loaded afresh. */
function freshArea(): Module {
  let module: Module | undefined;
  jest.isolateModules(() => {
    module = loadArea();
  });
  return module!;
}

function touch(type: string, fingers: number) {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', { value: { length: fingers } });
  target.dispatchEvent(event);
}

function renderArea({ PullGestureArea }: Module) {
  const onDragStart = jest.fn();
  render(
    <PullGestureArea onDragStart={onDragStart} onDragMove={jest.fn()} onDragEnd={jest.fn()}>
      {(wrapList) => <View testID="area">{wrapList(<Text>rows</Text>)}</View>}
    </PullGestureArea>,
  );
  return { onDragStart };
}

const pullable = () => {
  try {
    getByGestureTestId('paged-list-pull');
    return true;
  } catch {
    return false;
  }
};

beforeEach(() => {
  fetched = 0;
  failing = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  for (const type of ['touchend', 'mouseup']) target.dispatchEvent(new Event(type));
});

test('the gesture is not fetched with the first screen; rows drawn ask for it when idle, then drags pull', async () => {
  const area = freshArea();
  const { onDragStart } = renderArea(area);
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(fetched).toBe(0);
  expect(screen.getByText('rows')).toBeTruthy();
  expect(pullable()).toBe(false);

  area.loadPullGesture();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(fetched).toBe(1);
  expect(screen.getByText('rows')).toBeTruthy();
  fireGestureHandler(getByGestureTestId('paged-list-pull'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 30 },
    { state: State.END, translationY: 30 },
  ]);
  expect(onDragStart).toHaveBeenCalledWith(30);
});

test('a list left without rows gets the gesture a while after start', async () => {
  renderArea(freshArea());
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(fetched).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(fetched).toBe(1);
  expect(pullable()).toBe(true);
});

test.each([
  ['a touch', () => touch('touchstart', 1), () => touch('touchend', 0)],
  [
    'a mouse button',
    () => target.dispatchEvent(new Event('mousedown')),
    () => target.dispatchEvent(new Event('mouseup')),
  ],
])(
  '%s asks for the gesture at once, and the drag it starts stays a scroll until it ends',
  async (_, press, release) => {
    renderArea(freshArea());
    press();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fetched).toBe(1);
    // Arrived, but the list under the finger is not mounted again mid-drag.
    expect(pullable()).toBe(false);
    expect(screen.getByText('rows')).toBeTruthy();
    await act(async () => release());
    expect(pullable()).toBe(true);
  },
);

test('a second finger lifted leaves the drag of the first alone', async () => {
  renderArea(freshArea());
  touch('touchstart', 1);
  touch('touchstart', 2);
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(async () => touch('touchend', 1));
  expect(pullable()).toBe(false);
  await act(async () => touch('touchend', 0));
  expect(pullable()).toBe(true);
});

test('a chunk that could not be fetched is asked for again at the next press', async () => {
  failing = 1;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The chunk's module is fetched afresh here, not taken from an earlier test's fetch.
  jest.resetModules();
  renderArea(loadArea());
  for (const arrived of [false, true]) {
    touch('touchstart', 1);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(async () => touch('touchend', 0));
    expect(pullable()).toBe(arrived);
    expect(screen.getByText('rows')).toBeTruthy();
  }
  expect(log).toHaveBeenCalledWith('pull gesture failed to load', expect.anything());
  expect(fetched).toBe(1);
  log.mockRestore();
});
