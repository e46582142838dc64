/*
 * Pins the rounding, parsing and strict comparison that the layout helpers promise, for numbers,
 * text and missing values.
 */
import { describe, expect, it } from 'vitest';
import { formatFromMsToHms, incrementer, isEqual } from './helpers';

describe('template helpers', () => {
  // Half a second rounds up and carries: 59_500 gives floor(59.5 + 0.5) = 60, while 119_499 stays
  // at 119.
  it.each([
    [0, '00:00:00'],
    [5000, '00:00:05'],
    [90_000, '00:01:30'],
    [3_725_000, '01:02:05'],
    [59_500, '00:01:00'],
    [119_499, '00:01:59'],
    [360_000_000, '100:00:00'],
    [1500, '00:00:02'],
    [2499, '00:00:02'],
    [59_999, '00:01:00'],
    ['1234.9', '00:00:01'],
    ['abc', '00:00:00'],
    ['', '00:00:00'],
    [undefined, '00:00:00'],
  ])('formatFromMsToHms(%j) is %s', (ms, text) => {
    expect(formatFromMsToHms(ms)).toBe(text);
  });

  it('counts from one and compares strictly', () => {
    // Text is parsed before adding, so '4' gives 5, not '41'.
    expect([incrementer(0), incrementer('4'), incrementer(2)]).toEqual([1, 5, 3]);
    expect([
      isEqual('da-DK', 'da-DK'),
      isEqual(3, '3'),
      isEqual(undefined, undefined),
      isEqual(undefined, ''),
    ]).toEqual([true, false, true, false]);
  });
});
