/*
 * Runs the mask formatter and the date helpers built on it against fixed dates. Most dates are
 * made from local parts, so the expected texts hold in whatever zone the machine has; where the
 * zone itself shows, the expectation is computed from the same date. Cases that depend on the
 * current time either pass their own now or freeze the clock, which is released after each test.
 * The order runs from single tokens through masks and arguments to the culture texts and
 * calendar-day comparisons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dateFormat,
  format,
  formatSincePretty,
  getFormattedDate,
  getSmartDateFormat,
  i18n,
  isToday,
  isYesterday,
  masks,
  publishDateFormat,
} from './date-format';

const cultures = ['nb-NO', 'sv-SE', 'da-DK', 'en-US', 'fi-FI'] as const;

// Local 5 March 2024 07:08:09.045, whatever the zone.
const sample = new Date(2024, 2, 5, 7, 8, 9, 45);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * getTimezoneOffset counts minutes west of UTC, so the sign is turned first. An offset of -330
 * becomes 330 east and gives +0530.
 */
function expectedOffset(date: Date): string {
  const east = -date.getTimezoneOffset();
  const abs = Math.abs(east);
  return `${east < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

/**
 * The name depends on the machine's zone and language data, so it is asked of the platform rather
 * than written out.
 */
function expectedZone(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(date);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
}

/**
 * The zone is assigned again as soon as run returns or throws, so run must finish its work
 * synchronously.
 */
function withTimeZone(zone: string, run: () => void): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    run();
  } finally {
    process.env.TZ = before;
  }
}

// Runs after failed tests as well, so a frozen clock cannot reach the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('dateFormat tokens', () => {
  // The last rows show how masks are cut up. Runs are matched greedily, at most four d at a time,
  // so ddddd is dddd and then d, and yyy is yy followed by a plain y. Characters that are no token
  // stay as they are, and quoted text is copied without its quotes.
  it.each([
    ['d', '5'],
    ['dd', '05'],
    ['ddd', 'Tue'],
    ['dddd', 'Tuesday'],
    ['m', '3'],
    ['mm', '03'],
    ['mmm', 'Mar'],
    ['mmmm', 'March'],
    ['yy', '24'],
    ['yyyy', '2024'],
    ['h', '7'],
    ['hh', '07'],
    ['H', '7'],
    ['HH', '07'],
    ['M', '8'],
    ['MM', '08'],
    ['s', '9'],
    ['ss', '09'],
    ['l', '045'],
    ['L', '04'],
    ['t', 'a'],
    ['tt', 'am'],
    ['T', 'A'],
    ['TT', 'AM'],
    ['S', 'th'],
    ['dd.mm.yyyy', '05.03.2024'],
    ["yyyy-mm-dd'T'HH:MM", '2024-03-05T07:08'],
    ['"at" HH "o\'clock"', "at 07 o'clock"],
    ['ddddd yyy', 'Tuesday5 24y'],
    ['[HH] / x-q_', '[07] / x-q_'],
  ])('%s gives %s', (mask, expected) => {
    expect(dateFormat(sample, mask)).toBe(expected);
  });

  it('gives the offset and the zone name of the local zone at that instant', () => {
    const winter = new Date(2024, 0, 15, 12);
    const summer = new Date(2024, 6, 15, 12);
    // Where the zone has summer time the two dates differ in offset and name, so a formatter using
    // today's offset would fail on one of them.
    for (const date of [winter, summer]) {
      expect(dateFormat(date, 'o')).toBe(expectedOffset(date));
      expect(dateFormat(date, 'Z')).toBe(expectedZone(date));
    }
    expect(dateFormat(winter, 'UTC:o Z')).toBe('+0000 UTC');
  });

  // The hour is H % 12, with 0 replaced by 12: both 0 and 12 show as 12, and 13 shows as 1.
  // Morning is any hour below 12.
  it.each([
    [0, 0, '12 am AM'],
    [11, 59, '11 am AM'],
    [12, 0, '12 pm PM'],
    [13, 5, '1 pm PM'],
    [23, 59, '11 pm PM'],
  ])('%i:%i gives the 12-hour clock %s', (hour, minute, expected) => {
    expect(dateFormat(new Date(2024, 2, 5, hour, minute), 'h tt TT')).toBe(expected);
  });

  // 11 to 13 are taken out before the last digit is looked at; otherwise 11 would end in st like
  // 21. January is used because it has a day 31.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %i has the suffix %s', (day, suffix) => {
    expect(dateFormat(new Date(2024, 0, day), 'S')).toBe(suffix);
  });

  it('keeps hundredths to two digits', () => {
    // 995 ms is 99.5 hundredths and is cut down to 99; rounding would give 100 and a third digit.
    expect(dateFormat(new Date(2024, 0, 1, 0, 0, 0, 995), 'L')).toBe('99');
    expect(dateFormat(new Date(2024, 0, 1, 0, 0, 0, 5), 'L')).toBe('00');
  });
});

describe('dateFormat masks and arguments', () => {
  // A name is looked up before tokens are replaced. Without that, the letters of shortDate would
  // themselves be read as tokens such as s and h.
  it.each([
    ['default', 'Tue Mar 05 2024 07:08:09'],
    ['shortDate', '3/5/24'],
    ['mediumDate', 'Mar 5, 2024'],
    ['longDate', 'March 5, 2024'],
    ['fullDate', 'Tuesday, March 5, 2024'],
    ['shortTime', '7:08 AM'],
    ['mediumTime', '7:08:09 AM'],
    ['isoDate', '2024-03-05'],
    ['isoTime', '07:08:09'],
    ['isoDateTime', '2024-03-05T07:08:09'],
  ])('the named mask %s gives %s', (name, expected) => {
    expect(dateFormat(sample, name)).toBe(expected);
  });

  it('ends the long time with the zone name', () => {
    expect(dateFormat(sample, 'longTime')).toBe(`7:08:09 AM ${expectedZone(sample)}`);
  });

  it('uses the default mask for a missing or empty mask', () => {
    expect(dateFormat(sample)).toBe('Tue Mar 05 2024 07:08:09');
    expect(dateFormat(sample, '')).toBe('Tue Mar 05 2024 07:08:09');
  });

  it('gives the same UTC text for one instant in any device zone', () => {
    // In Los Angeles this instant is still 4 March, 23:08, so using local parts by mistake would
    // change the day as well as the hour. The UTC parts are requested by prefix, by a named mask
    // holding the prefix, and by the third argument.
    const instant = new Date(Date.UTC(2024, 2, 5, 7, 8, 9));
    for (const zone of ['Europe/Oslo', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Chatham']) {
      withTimeZone(zone, () => {
        expect(dateFormat(instant, "UTC:yyyy-mm-dd'T'HH:MM:ss'Z'")).toBe('2024-03-05T07:08:09Z');
        expect(dateFormat(instant, 'isoUtcDateTime')).toBe('2024-03-05T07:08:09Z');
        expect(dateFormat(instant, "yyyy-mm-dd'T'HH:MM:ss", true)).toBe('2024-03-05T07:08:09');
      });
    }
  });

  it('uses local parts without the UTC flag or the prefix at the very start', () => {
    const instant = new Date(Date.UTC(2024, 2, 5, 23, 30));
    const local = `${two(instant.getHours())}:${two(instant.getMinutes())}`;
    expect(dateFormat(instant, 'HH:MM')).toBe(local);
    // The prefix counts only at the start of the mask. Here it stands in quotes at the end, so it
    // is printed and the parts stay local.
    expect(dateFormat(instant, "HH:MM 'UTC:'")).toBe(`${local} UTC:`);
  });

  it('reads date texts and milliseconds', () => {
    const ms = Date.UTC(2024, 2, 5, 7, 8, 9);
    expect(dateFormat(ms, 'isoUtcDateTime')).toBe('2024-03-05T07:08:09Z');
    expect(dateFormat('2024-03-05T07:08:09Z', 'isoUtcDateTime')).toBe('2024-03-05T07:08:09Z');
    // Zero is a real instant, not a missing date; just undefined and null stand for now.
    expect(dateFormat(0, 'isoUtcDateTime')).toBe('1970-01-01T00:00:00Z');
  });

  it('formats now for a missing date, and takes a lone text without digits as the mask', () => {
    vi.useFakeTimers();
    vi.setSystemTime(sample);
    expect(dateFormat(undefined, 'isoDate')).toBe('2024-03-05');
    expect(dateFormat()).toBe('Tue Mar 05 2024 07:08:09');
    expect(dateFormat('isoTime')).toBe('07:08:09');
  });

  it.each([['not a date'], [Number.NaN], [new Date('garbage')]])(
    'gives the empty text for the unreadable date %s',
    (bad) => {
      // With a mask given, the text without digits is read as a date and fails, instead of being
      // taken for the mask as a lone argument would be.
      expect(dateFormat(bad, 'isoDate')).toBe('');
      expect(getFormattedDate(bad, 'nb-NO')).toBe('');
      expect(getSmartDateFormat(bad, 'nb-NO', sample)).toBe('');
      // An unreadable date makes the elapsed time NaN, which fails the "at least zero" test and so
      // gives the empty text.
      expect(formatSincePretty(bad, sample, 'nb-NO')).toBe('');
      expect(isToday(bad, sample)).toBe(false);
      expect(isYesterday(bad, sample)).toBe(false);
    },
  );

  it('exposes the English names, the masks and a global entry', () => {
    // Short names come first and full names after them, found at index + 7 for days and + 12 for
    // months, so the lengths must stay 14 and 24.
    expect(i18n.dayNames).toHaveLength(14);
    expect(i18n.monthNames).toHaveLength(24);
    expect(dateFormat.masks).toBe(masks);
    publishDateFormat();
    expect(window.dateFormat?.(sample, 'isoDate')).toBe('2024-03-05');
  });

  it('format passes mask and UTC flag through', () => {
    const instant = new Date(Date.UTC(2024, 2, 5, 23, 30));
    expect(format(instant, 'HH:MM', true)).toBe('23:30');
    expect(format(sample, 'isoDate')).toBe('2024-03-05');
  });
});

describe('getFormattedDate', () => {
  // The unknown culture xx-YY passes too, because the culture argument has no influence on this
  // format.
  it.each([...cultures, 'xx-YY'])('gives dd.mm.yyyy in %s', (culture) => {
    expect(getFormattedDate(new Date(2024, 2, 5, 23, 59), culture)).toBe('05.03.2024');
  });
});

describe('getSmartDateFormat', () => {
  const now = new Date(2024, 2, 5, 14, 30);

  // de-DE has no texts of its own and falls back to English.
  it.each([
    ['nb-NO', 'I dag', 'I går'],
    ['sv-SE', 'I dag', 'I går'],
    ['da-DK', 'I dag', 'I går'],
    ['fi-FI', 'Tänään', 'Eilen'],
    ['en-US', 'Today', 'Yesterday'],
    ['de-DE', 'Today', 'Yesterday'],
  ])('%s says %s and %s', (culture, today, yesterday) => {
    expect(getSmartDateFormat(new Date(2024, 2, 5, 9, 5), culture, now)).toBe(`${today} 09:05`);
    expect(getSmartDateFormat(new Date(2024, 2, 4, 23, 59), culture, now)).toBe(`${yesterday} 23:59`);
    expect(getSmartDateFormat(new Date(2024, 2, 3, 23, 59), culture, now)).toBe('03.03.2024');
  });

  // The year 2007 is the first one shown, so the last minute of 2006 gives nothing. A later hour
  // today still says today, since calendar days are compared, while tomorrow gets the plain date.
  it.each([
    ['a date in 2006', new Date(2006, 11, 31, 23, 59), 'fi-FI', ''],
    ['the first day of 2007', new Date(2007, 0, 1), 'en-US', '01.01.2007'],
    ['today 09:05', new Date(2024, 2, 5, 9, 5), 'fi-FI', 'Tänään 09:05'],
    ['yesterday 23:59', new Date(2024, 2, 4, 23, 59), 'en-US', 'Yesterday 23:59'],
    ['later today', new Date(2024, 2, 5, 22, 0), 'nb-NO', 'I dag 22:00'],
    ['tomorrow', new Date(2024, 2, 6, 8, 0), 'nb-NO', '06.03.2024'],
    ['the day before yesterday', new Date(2024, 2, 3, 12, 0), 'sv-SE', '03.03.2024'],
  ])('%s', (_label, date, culture, expected) => {
    expect(getSmartDateFormat(date, culture, now)).toBe(expected);
  });

  it('compares with the clock when no now is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getSmartDateFormat(new Date(2024, 2, 5, 0, 1), 'da-DK')).toBe('I dag 00:01');
    // Midnight on 4 March is 38.5 hours before now and still counts as yesterday.
    expect(getSmartDateFormat(new Date(2024, 2, 4, 0, 0), 'da-DK')).toBe('I går 00:00');
  });
});

describe('formatSincePretty', () => {
  const now = new Date(2024, 2, 5, 14, 30);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;

  // The unit words have no singular form, so one minute reads "1 minutter siden".
  it.each([
    ['nb-NO', 'Nå', '1 minutter siden', '5 timer siden', '3 dager siden'],
    ['sv-SE', 'Nu', '1 minuter sedan', '5 timmar sedan', '3 dagar sedan'],
    ['da-DK', 'Nu', '1 minutter siden', '5 timer siden', '3 dage siden'],
    ['fi-FI', 'Now', '1 minuuttia sitten', '5 tuntia sitten', '3 päivää sitten'],
    ['en-US', 'Now', '1 minutes ago', '5 hours ago', '3 days ago'],
    ['xx', 'Now', '1 minutes ago', '5 hours ago', '3 days ago'],
  ])('%s', (culture, nowWord, oneMinute, fiveHours, threeDays) => {
    expect(formatSincePretty(now, now, culture)).toBe(nowWord);
    expect(formatSincePretty(before(59_000), now, culture)).toBe(nowWord);
    expect(formatSincePretty(before(minute), now, culture)).toBe(oneMinute);
    expect(formatSincePretty(before(5 * hour + 59 * minute), now, culture)).toBe(fiveHours);
    expect(formatSincePretty(before(3 * 24 * hour + 23 * hour), now, culture)).toBe(threeDays);
  });

  it.each([
    ['59 minutes', before(59 * minute + 59_000), 'nb-NO', '59 minutter siden'],
    ['61 minutes', before(61 * minute), 'sv-SE', '1 timmar sedan'],
    ['23 hours 59 minutes', before(24 * hour - minute), 'en-US', '23 hours ago'],
    ['48 hours', before(48 * hour), 'en-US', '2 days ago'],
    ['one second after now', new Date(now.getTime() + 1000), 'en-US', ''],
  ])('%s', (_label, date, culture, expected) => {
    expect(formatSincePretty(date, now, culture)).toBe(expected);
  });
});

describe('isToday and isYesterday', () => {
  // Yesterday is found by lowering the day of the month by one, so day 0 of March 2024 becomes 29
  // February and day 0 of January becomes 31 December. In a zone where 27 October 2024 has 25
  // hours, 24 hours before 23:30 is still the 27th, so subtracting hours would miss the 26th.
  it.each([
    ['same day, earlier', new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59), true, false],
    ['same day, later', new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 5, 0, 0), true, false],
    ['same day a year before', new Date(2023, 2, 5, 12), new Date(2024, 2, 5, 12), false, false],
    ['last day of the month before', new Date(2024, 1, 29, 23), new Date(2024, 2, 1, 1), false, true],
    ['two days before a month start', new Date(2024, 1, 28, 12), new Date(2024, 2, 1, 1), false, false],
    ['last day of the year before', new Date(2023, 11, 31, 8), new Date(2024, 0, 1, 8), false, true],
    ['the day before a 25-hour day', new Date(2024, 9, 26, 12), new Date(2024, 9, 27, 23, 30), false, true],
    ['the day before a 23-hour day', new Date(2024, 2, 30, 0, 30), new Date(2024, 2, 31, 0, 30), false, true],
    ['tomorrow', new Date(2024, 2, 6, 0, 0), new Date(2024, 2, 5, 23, 59), false, false],
  ])('%s', (_label, date, now, today, yesterday) => {
    expect(isToday(date, now)).toBe(today);
    expect(isYesterday(date, now)).toBe(yesterday);
  });

  it('compares with the clock by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 1, 0, 5));
    expect(isToday(new Date(2024, 2, 1, 23, 0))).toBe(true);
    // Ten minutes before the frozen clock, yet on the previous calendar day and in the previous
    // month.
    expect(isYesterday(new Date(2024, 1, 29, 23, 55))).toBe(true);
  });
});
