import { batch } from '@preact/signals';
import { dateFormat } from '../../core/date-format';
import type { Activity } from './activity';
import { now } from './clock';

// A session's date and times: moving it to the present before it is started or saved, and the times a new
// one starts with.

const FIVE_MINUTES_MS = 300_000;
const MINUTE_MS = 60_000;
export const DEFAULT_SESSION_MINUTES = 60;

/** The present rounded to the nearest 5 minutes since 1970 UTC; a moment halfway goes to the later mark. */
export function nearestFiveMinuteMark(moment: Date): Date {
  const ms = moment.getTime();
  const past = ((ms % FIVE_MINUTES_MS) + FIVE_MINUTES_MS) % FIVE_MINUTES_MS;
  const mark = ms - past;
  return new Date(past * 2 >= FIVE_MINUTES_MS ? mark + FIVE_MINUTES_MS : mark);
}

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface SessionTimes {
  /** The present moment; the start itself when rounding moved the start past midnight. */
  currentdate: Date;
  startTime: string;
  endTime: string;
}

/**
 * The date and "HH:MM" times of a session made at `present` that starts at `start` for `minutes`. A start
 * rounded past midnight dates the session on its own day, so the date and the start time agree.
 */
export function sessionTimes(present: Date, start: Date, minutes: number): SessionTimes {
  const end = new Date(start.getTime() + minutes * MINUTE_MS);
  return {
    currentdate: new Date(sameLocalDay(present, start) ? present.getTime() : start.getTime()),
    startTime: dateFormat(start, 'HH:MM'),
    endTime: dateFormat(end, 'HH:MM'),
  };
}

/** A duration of 0, none or one that is no number is a session of an hour. */
export const sessionMinutes = (duration: number | null | undefined): number =>
  typeof duration === 'number' && Number.isFinite(duration) && duration !== 0
    ? duration
    : DEFAULT_SESSION_MINUTES;

/**
 * Moves the activity to the present: dated now, starting at the nearest 5-minute mark, ending a duration
 * later (an hour when it had none); the former date is kept in `originaldate`. Saves nothing.
 */
export function setStartTimeNow(activity: Activity): void {
  const former = activity.currentdate;
  const present = now();
  const start = nearestFiveMinuteMark(present);
  const minutes = sessionMinutes(activity.duration);
  const times = sessionTimes(present, start, minutes);
  batch(() => {
    if (minutes !== activity.duration) activity.duration = minutes;
    activity.originaldate = former ? new Date(former.getTime()) : null;
    activity.currentdate = times.currentdate;
    activity.startTime = times.startTime;
    activity.endTime = times.endTime;
  });
}
