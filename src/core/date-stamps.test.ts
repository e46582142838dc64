import { describe, expect, it } from 'vitest';
import { dateFormat } from './date-format';
import { dayMonthYearText, isoDateText, utcStampText, type DateInput } from './date-stamps';

// Around the clock changes of Oslo (the tests' zone), the turn of a day and a year, a year before 1000,
// date texts and milliseconds, and values that are no date.
const dates: DateInput[] = [
  new Date(2024, 2, 5, 7, 8, 9, 45),
  new Date(2024, 2, 31, 1, 59, 59),
  new Date(2024, 2, 31, 3, 0, 0),
  new Date(2024, 9, 27, 2, 30, 0),
  new Date(2023, 11, 31, 23, 59, 59, 999),
  new Date(2024, 0, 1, 0, 0, 0),
  new Date(Date.UTC(2024, 5, 30, 22, 30)),
  new Date(987, 4, 6, 12, 0, 0),
  '2024-03-05',
  '2024-03-05T23:30:00Z',
  0,
  1_709_600_000_000,
  new Date(Number.NaN),
  'not a date',
];

describe('the date texts of the first screens', () => {
  it.each([
    ['isoDate', isoDateText],
    ['dd.mm.yyyy', dayMonthYearText],
    ["UTC:yyyy-mm-dd'T'HH:MM:ss'Z'", utcStampText],
  ] as const)('write the mask %s as the formatter does', (mask, write) => {
    for (const date of dates) expect(write(date), String(date)).toBe(dateFormat(date, mask));
  });
});
