// The date texts of the first screens and of the start, written as `dateFormat` (date-format.ts, off the
// first load) writes them with their masks; date-stamps.test.ts holds each to it.

/** A date value or anything the date constructor reads (a date text, milliseconds). */
export type DateInput = Date | string | number;

const pad = (value: number): string => String(value).padStart(2, '0');

function readable(date: DateInput): Date | null {
  const value = new Date(date);
  return Number.isNaN(value.getTime()) ? null : value;
}

/** The mask "isoDate" ("yyyy-mm-dd", local time); empty for a date that cannot be read. */
export function isoDateText(date: DateInput): string {
  const d = readable(date);
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : '';
}

/** The mask "dd.mm.yyyy", local time: the date every culture shows; empty for a date that cannot be read. */
export function dayMonthYearText(date: DateInput): string {
  const d = readable(date);
  return d ? `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}` : '';
}

/** The mask "UTC:yyyy-mm-dd'T'HH:MM:ss'Z'"; empty for a date that cannot be read. */
export function utcStampText(date: DateInput): string {
  const d = readable(date);
  if (!d) return '';
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}Z`
  );
}
