/*
 * Checks the generated setters by recording what a listener reads back at each notify. The
 * recorded rows therefore pin down both the number of notifies and that a value is stored before
 * its notify goes out. A listener must be attached before the first set, as earlier changes leave
 * no row.
 */
import { areaGridFields, notifyingFields } from './notifyingFields';

/**
 * The cast widens `title`, which would otherwise accept nothing but null.
 */
class Panels extends notifyingFields({ money_index: 0, title: null as string | null }) {}
class Grid extends areaGridFields({ time_index: 0 }) {}

/** The values each notify saw, read inside the listener. */
function watch<T>(model: { addListener: (listener: () => void) => void }, read: () => T): T[] {
  const seen: T[] = [];
  model.addListener(() => seen.push(read()));
  return seen;
}

describe('notifyingFields', () => {
  it('starts every instance at the initial values and notifies once per set, the same value again included', () => {
    const a = new Panels();
    const b = new Panels();
    const seen = watch(a, () => [a.money_index, a.title]);
    a.money_index = 2;
    a.title = '近一周';
    a.title = '近一周';
    expect(seen).toEqual([
      [2, null],
      [2, '近一周'],
      [2, '近一周'],
    ]);
    // `b` keeps its start values because each instance copies `initial`.
    expect([b.money_index, b.title]).toEqual([0, null]);
  });

  it('a closed model stores the value and tells nobody', () => {
    const model = new Panels();
    const seen = watch(model, () => model.money_index);
    model.dispose();
    model.money_index = 3;
    expect([model.money_index, seen]).toEqual([3, []]);
  });
});

describe('areaGridFields', () => {
  it('a new province shows its cities from the first, within the same single notify', () => {
    const grid = new Grid();
    const seen = watch(grid, () => [grid.province_index, grid.city_index, grid.time_index]);
    // Moves the city off 0 first; otherwise the last row could not show the reset.
    grid.city_index = 4;
    grid.time_index = 1;
    // The reset writes `fieldValues` directly, so it adds no fourth row.
    grid.province_index = 2;
    expect(seen).toEqual([
      [0, 4, 0],
      [0, 4, 1],
      [2, 0, 1],
    ]);
  });
});
