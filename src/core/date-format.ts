import type { DateInput } from './date-stamps';

// The one mask formatter and the date operations on it. Off the first load: the first screens and the start
// write their few dates through date-stamps.ts, and the application frame publishes this at idle.

export type { DateInput };

export const masks = {
  default: 'ddd mmm dd yyyy HH:MM:ss',
  shortDate: 'm/d/yy',
  mediumDate: 'mmm d, yyyy',
  longDate: 'mmmm d, yyyy',
  fullDate: 'dddd, mmmm d, yyyy',
  shortTime: 'h:MM TT',
  mediumTime: 'h:MM:ss TT',
  longTime: 'h:MM:ss TT Z',
  isoDate: 'yyyy-mm-dd',
  isoTime: 'HH:MM:ss',
  isoDateTime: "yyyy-mm-dd'T'HH:MM:ss",
  isoUtcDateTime: "UTC:yyyy-mm-dd'T'HH:MM:ss'Z'",
};

export type MaskName = keyof typeof masks;

// English in every culture: these texts are part of machine-read masks as much as of the screen.
export const i18n = {
  dayNames: [
    'Sun',
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ],
  monthNames: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

const token = /d{1,4}|m{1,4}|yy(?:yy)?|([HhMsTt])\1?|[LloSZ]|"[^"]*"|'[^']*'/g;

const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

function isMaskName(name: string): name is MaskName {
  return Object.hasOwn(masks, name);
}

function toDate(date: DateInput | null | undefined): Date {
  return date === undefined || date === null ? new Date() : new Date(date);
}

const isReadable = (date: Date): boolean => !Number.isNaN(date.getTime());

/** The platform's short name of the local zone at that instant ("GMT+1", "PST"), or the empty text. */
function zoneName(date: Date): string {
  try {
    // Made per call: a kept formatter would keep the zone the device had when it was made.
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(date);
    return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

function ordinal(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

function offset(minutesWestOfUtc: number): string {
  const minutes = Math.abs(minutesWestOfUtc);
  return (minutesWestOfUtc > 0 ? '-' : '+') + pad(Math.floor(minutes / 60) * 100 + (minutes % 60), 4);
}

function formatDate(date?: DateInput | null, mask?: string, utc?: boolean): string {
  // A lone text without digits cannot be a date: it is the mask, and the date is now.
  if (mask === undefined && utc === undefined && typeof date === 'string' && !/\d/.test(date)) {
    mask = date;
    date = undefined;
  }
  const value = toDate(date);
  if (!isReadable(value)) return '';

  let pattern = mask ? (isMaskName(mask) ? masks[mask] : mask) : masks.default;
  if (pattern.startsWith('UTC:')) {
    pattern = pattern.slice(4);
    utc = true;
  }

  const d = utc ? value.getUTCDate() : value.getDate();
  const D = utc ? value.getUTCDay() : value.getDay();
  const m = utc ? value.getUTCMonth() : value.getMonth();
  const y = utc ? value.getUTCFullYear() : value.getFullYear();
  const H = utc ? value.getUTCHours() : value.getHours();
  const M = utc ? value.getUTCMinutes() : value.getMinutes();
  const s = utc ? value.getUTCSeconds() : value.getSeconds();
  const L = utc ? value.getUTCMilliseconds() : value.getMilliseconds();
  const h = H % 12 || 12;
  const morning = H < 12;

  const flags: Record<string, () => string> = {
    d: () => String(d),
    dd: () => pad(d),
    ddd: () => i18n.dayNames[D] ?? '',
    dddd: () => i18n.dayNames[D + 7] ?? '',
    m: () => String(m + 1),
    mm: () => pad(m + 1),
    mmm: () => i18n.monthNames[m] ?? '',
    mmmm: () => i18n.monthNames[m + 12] ?? '',
    yy: () => String(y).slice(2),
    yyyy: () => String(y),
    h: () => String(h),
    hh: () => pad(h),
    H: () => String(H),
    HH: () => pad(H),
    M: () => String(M),
    MM: () => pad(M),
    s: () => String(s),
    ss: () => pad(s),
    l: () => pad(L, 3),
    // Hundredths of a second, always two digits.
    L: () => pad(Math.floor(L / 10)),
    t: () => (morning ? 'a' : 'p'),
    tt: () => (morning ? 'am' : 'pm'),
    T: () => (morning ? 'A' : 'P'),
    TT: () => (morning ? 'AM' : 'PM'),
    Z: () => (utc ? 'UTC' : zoneName(value)),
    o: () => offset(utc ? 0 : value.getTimezoneOffset()),
    S: () => ordinal(d),
  };

  return pattern.replace(token, (match) => {
    const flag = Object.hasOwn(flags, match) ? flags[match] : undefined;
    return flag ? flag() : match.slice(1, -1);
  });
}

/**
 * Formats a date by a mask or a mask name (default: `masks.default`). A missing date is now; with `utc`
 * or a mask starting "UTC:" the UTC parts are used. A date that cannot be read gives the empty text.
 */
export const dateFormat = Object.assign(formatDate, { masks, i18n });

declare global {
  interface Window {
    dateFormat?: typeof dateFormat;
  }
}

/** Makes the formatter reachable by name for markup and scripts outside the bundle. */
export function publishDateFormat(): void {
  window.dateFormat = dateFormat;
}

export function format(date: DateInput, mask?: string, utc?: boolean): string {
  return dateFormat(date, mask, utc);
}

/** The day.month.year date, the same in every culture. */
export function getFormattedDate(date: DateInput, _culture?: string): string {
  return dateFormat(date, 'dd.mm.yyyy');
}

interface CultureTexts {
  today: string;
  yesterday: string;
  now: string;
  minutes: string;
  hours: string;
  days: string;
}

const english: CultureTexts = {
  today: 'Today',
  yesterday: 'Yesterday',
  now: 'Now',
  minutes: 'minutes ago',
  hours: 'hours ago',
  days: 'days ago',
};

const cultureTexts: Record<string, CultureTexts> = {
  'nb-NO': {
    today: 'I dag',
    yesterday: 'I går',
    now: 'Nå',
    minutes: 'minutter siden',
    hours: 'timer siden',
    days: 'dager siden',
  },
  'sv-SE': {
    today: 'I dag',
    yesterday: 'I går',
    now: 'Nu',
    minutes: 'minuter sedan',
    hours: 'timmar sedan',
    days: 'dagar sedan',
  },
  'da-DK': {
    today: 'I dag',
    yesterday: 'I går',
    now: 'Nu',
    minutes: 'minutter siden',
    hours: 'timer siden',
    days: 'dage siden',
  },
  'fi-FI': {
    today: 'Tänään',
    yesterday: 'Eilen',
    now: 'Now',
    minutes: 'minuuttia sitten',
    hours: 'tuntia sitten',
    days: 'päivää sitten',
  },
};

const textsOf = (culture: string | undefined): CultureTexts =>
  (culture !== undefined && Object.hasOwn(cultureTexts, culture) ? cultureTexts[culture] : undefined) ??
  english;

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function isToday(date: DateInput, now: Date = new Date()): boolean {
  const value = toDate(date);
  return isReadable(value) && isReadable(now) && sameLocalDay(value, now);
}

export function isYesterday(date: DateInput, now: Date = new Date()): boolean {
  const value = toDate(date);
  if (!isReadable(value) || !isReadable(now)) return false;
  // Step back a calendar day, not 24 hours: the day the clocks change is 23 or 25 hours long.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return sameLocalDay(value, yesterday);
}

/** "Today 09:05", "Yesterday 23:59" or the day.month.year date; empty before 2007 (a stand-in for no date). */
export function getSmartDateFormat(date: DateInput, culture?: string, now: Date = new Date()): string {
  const value = toDate(date);
  if (!isReadable(value) || value.getFullYear() < 2007) return '';
  const texts = textsOf(culture);
  if (isToday(value, now)) return `${texts.today} ${dateFormat(value, 'HH:MM')}`;
  if (isYesterday(value, now)) return `${texts.yesterday} ${dateFormat(value, 'HH:MM')}`;
  return getFormattedDate(value, culture);
}

/** How long before `now` the date lies, in whole minutes, hours or days; empty for a date after `now`. */
export function formatSincePretty(date: DateInput, now: Date, culture?: string): string {
  const value = toDate(date);
  const elapsed = now.getTime() - value.getTime();
  if (!(elapsed >= 0)) return '';
  const texts = textsOf(culture);
  const minutes = Math.trunc(elapsed / 60000);
  if (minutes < 1) return texts.now;
  if (minutes < 60) return `${minutes} ${texts.minutes}`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} ${texts.hours}`;
  return `${Math.trunc(hours / 24)} ${texts.days}`;
}
