import { millisSetting } from '.';

describe('millisSetting', () => {
  it.each([
    [undefined, 30000],
    ['', 30000],
    ['2500', 2500],
    ['0', 30000],
    ['-5', 30000],
    ['3e3', 30000],
    [' 2500', 30000],
    ['99999999999999999999', 30000],
  ])('reads %j as %d', (text, ms) => {
    expect(millisSetting(text, 30000)).toBe(ms);
  });
});
