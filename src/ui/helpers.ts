// Small functions the layouts call inline.

/** The text form of a plain value; other values have none. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
    ? String(value)
    : '';
}

/** The sign and leading digits of a value's text form, or null when there are none. */
export function leadingInteger(value: unknown): number | null {
  const m = /^\s*([+-]?\d+)/.exec(textForm(value));
  return m ? Number.parseInt(m[1]!, 10) : null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Milliseconds as "hh:mm:ss", rounded to the nearest second (halves up); unreadable input gives 00:00:00. */
export function formatFromMsToHms(ms: unknown): string {
  const whole = leadingInteger(ms);
  if (whole === null) return '00:00:00';
  const total = Math.floor(whole / 1000 + 0.5);
  const sign = total < 0 ? '-' : '';
  const t = Math.abs(total);
  return `${sign}${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** A loop index shown from 1: the number plus one (0 for something that is no number). */
export function incrementer(value: unknown): number {
  return (leadingInteger(value) ?? -1) + 1;
}

/** Strict equality: the number 1 and the text "1" differ. */
export function isEqual(a: unknown, b: unknown): boolean {
  return a === b;
}
