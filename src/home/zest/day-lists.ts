import type { Activity } from '../../data/models/activity';
import { Iconglyph } from '../../data/models/freesession';

// The start screen's day: plain rules over the context user's lists, testable on their own.

/** The mark the listing screens put on a free session for the activity card. */
export type MarkedActivity = Activity & { glyph?: string | false };

const time = (a: Activity): number => a.startTimeAsDate?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Earliest start first; equal starts keep their order (the sort is stable). */
export function byStart(list: readonly Activity[]): Activity[] {
  return [...list].sort((a, b) => time(a) - time(b));
}

/** The local calendar day of `now` moved by `days` days, at the same clock time. */
export function movedDay(now: Date, days: number): Date {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

export function dayKey(d: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Numeric day, month and year in the culture's order. */
export function numericDate(d: Date | null | undefined, culture: string): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric', year: 'numeric' };
  try {
    return new Intl.DateTimeFormat(culture, options).format(d);
  } catch {
    return new Intl.DateTimeFormat('en-US', options).format(d);
  }
}

/** Whether an appointment falls on today moved by `dateDiff` days; no number, no day. */
export function checkAppointmentTime(
  appointmentDate: Date | null | undefined,
  dateDiff: unknown,
  now: Date,
): boolean {
  if (typeof dateDiff !== 'number' || !Number.isFinite(dateDiff)) return false;
  if (!(appointmentDate instanceof Date) || Number.isNaN(appointmentDate.getTime())) return false;
  return dayKey(appointmentDate) === dayKey(movedDay(now, dateDiff));
}

/** The free-session icon and flag, and the date a left session goes back to. */
export function markActivities(list: readonly Activity[]): void {
  for (const a of list as MarkedActivity[]) {
    if (a.freeSessionId > 0) a.glyph = Iconglyph(a.freeSessionId);
    // A session moved here and not saved yet (opened meanwhile) keeps the date it goes back to.
    if ('currentdate' in a.changedAttributes()) continue;
    const day = a.currentdate;
    // Written only when it differs, so a look at the start screen leaves the record as it was.
    if ((a.originaldate?.getTime() ?? null) !== (day?.getTime() ?? null))
      a.originaldate = day ? new Date(day.getTime()) : null;
  }
}

/** Oldest first, the first of today or later, completed or not. */
export function nextPlanned(list: readonly Activity[]): Activity | null {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.isTodayOrFuture) return list[i]!;
  return null;
}

/** Up to three completed sessions, one per workout and one per free-session type. */
export function recentActivities(list: readonly Activity[]): Activity[] {
  const taken: Activity[] = [];
  for (const a of list) {
    if (taken.length >= 3) break;
    if (a.completed !== true) continue;
    const same = taken.some(
      (t) =>
        (a.workoutId !== 0 && t.workoutId === a.workoutId) ||
        (a.freeSessionId !== 0 && t.freeSessionId === a.freeSessionId),
    );
    if (!same) taken.push(a);
  }
  return taken;
}
