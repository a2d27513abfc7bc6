// Native modules that have no implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A virtualised list renders its further cells from a 50 ms timer. On a busy machine that timer can fire between
// two steps of a test, outside act(), and React then warns; the cells it renders are the same either way.
interface MockCellScheduler {
  _scheduleCellsToRenderUpdate(): void;
}
function mockCellTimersInAct(proto: MockCellScheduler): void {
  const { act } = jest.requireActual<typeof import('react')>('react');
  const schedule = proto._scheduleCellsToRenderUpdate;
  proto._scheduleCellsToRenderUpdate = function (this: MockCellScheduler) {
    const timers = globalThis.setTimeout;
    globalThis.setTimeout = ((run: () => void, ms?: number) =>
      timers(() => act(() => run()), ms)) as typeof setTimeout;
    try {
      schedule.call(this);
    } finally {
      globalThis.setTimeout = timers;
    }
  };
}
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual<{ default: { prototype: MockCellScheduler } }>(
    '@react-native/virtualized-lists/Lists/VirtualizedList',
  );
  mockCellTimersInAct(actual.default.prototype);
  return actual;
});

// The gesture handler's native side, as the library mocks it for jest.
require('react-native-gesture-handler/jestSetup');
