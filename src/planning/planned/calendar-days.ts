// The calendar's days: local calendar days, keyed yyyy-mm-dd, in weeks from Monday to Sunday.

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of a date-time as yyyy-mm-dd. */
export function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a day key; null for a text that names no day. */
export function dateOfDayKey(key: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // 2027-02-30 is no day.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The day `n` calendar days after `date`, at local midnight (a change of summer time moves no day). */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** The Monday that starts the week of a date. */
export function mondayOf(date: Date): Date {
  const d = date.getDay();
  return addDays(date, d === 0 ? -6 : 1 - d);
}

/** The key of a record's date, or none when it has no usable date. */
export function dayKeyOfRecord(date: Date | null | undefined): string | null {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? dayKeyOf(date) : null;
}
