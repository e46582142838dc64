// Times of day as the activities keep them: 24-hour "HH:MM".

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** "HH:MM" (or "7:5") as hours and minutes; anything without exactly one ":" and two numbers is none. */
export function parsetimestring(text: string | null | undefined): TimeOfDay | null {
  if (typeof text !== 'string' || text === '') return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const hours = Number.parseInt(parts[0]!, 10);
  const minutes = Number.parseInt(parts[1]!, 10);
  if (Number.isNaN(hours) || Number.isNaN(minutes)) return null;
  return { hours, minutes };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The time of day `minutes` after `time`, wrapping past midnight, as "HH:MM". */
export function addMinutes(time: TimeOfDay, minutes: number): string {
  const day = 24 * 60;
  const total = (((time.hours * 60 + time.minutes + Math.round(minutes)) % day) + day) % day;
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

const TWELVE_HOUR = /^(\d{1,2}):(\d{2})\s+([AaPp])\.?\s*[Mm]\.?$/;

/** "7:30 PM" as "19:30"; null for a text that is no 12-hour time of day. */
export function fromTwelveHour(text: string): string | null {
  const m = TWELVE_HOUR.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h < 1 || h > 12 || min > 59) return null;
  const pm = m[3]!.toLowerCase() === 'p';
  return `${two((h % 12) + (pm ? 12 : 0))}:${two(min)}`;
}
