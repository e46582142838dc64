// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blockingTime, goalText, KIB, median, meetsGoal, type Goal } from './bench-goals';

/**
 * With `timesBlank` the limit is a ratio, so the unit plays no part in the verdict or in the text.
 */
const underFiveBlank: Goal = { limit: 5, inclusive: false, timesBlank: true, unit: 'ms' };
const under1000: Goal = { limit: 1000, inclusive: false, timesBlank: false, unit: 'ms' };
const atMost60KiB: Goal = { limit: 60, inclusive: true, timesBlank: false, unit: 'KiB' };

describe('the bench helpers', () => {
  // The values are unsorted on purpose: 10, 2, 7, 1 sorts to 1, 2, 7, 10 and gives (2 + 7) / 2 =
  // 4.5, while a sort as text would give 1, 10, 2, 7 and thus 6.
  it.each([
    [[3], 3],
    [[5, 1, 4, 2, 3], 3],
    [[10, 2, 7, 1], 4.5],
    [[8, 8, 1, 8, 100], 8],
  ])('takes the median of %j as %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses a median of nothing or of a value that is no number', () => {
    expect(() => median([])).toThrow(/no values/);
    expect(() => median([1, Number.NaN, 3])).toThrow(/no number/);
  });

  // The rows sit on both sides of each limit: 499 / 100 = 4.99 passes and exactly 5 does not,
  // while 60 KiB passes and one byte more does not. A blank of zero or undefined, or a value of
  // NaN, misses the goal.
  it.each([
    [underFiveBlank, 499, 100, true],
    [underFiveBlank, 500, 100, false],
    [underFiveBlank, 300, 0, false],
    [underFiveBlank, 300, undefined, false],
    [under1000, 999, undefined, true],
    [under1000, 1000, undefined, false],
    [under1000, Number.NaN, undefined, false],
    [atMost60KiB, 60 * KIB, undefined, true],
    [atMost60KiB, 60 * KIB + 1, undefined, false],
  ])('judges %j with %d against a blank of %s: %s', (goal, value, blank, expected) => {
    expect(meetsGoal(goal, value, blank)).toBe(expected);
  });

  it('writes each goal as the table does', () => {
    expect([underFiveBlank, under1000, atMost60KiB].map(goalText)).toEqual([
      'under 5x blank',
      'under 1000 ms',
      'at most 60 KiB',
    ]);
  });

  // The tasks add 70, 0 and 1, which makes 71; the one starting at 500 is left out because the
  // start must be strictly before the moment.
  it('sums the long tasks beyond 50 ms each that started before the moment', () => {
    const tasks = [
      { startTime: 10, duration: 120 },
      { startTime: 200, duration: 40 },
      { startTime: 300, duration: 51 },
      { startTime: 500, duration: 400 },
    ];
    expect(blockingTime(tasks, 500)).toBe(71);
    expect(blockingTime([], 500)).toBe(0);
  });
});
