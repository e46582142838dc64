import { batch } from '@preact/signals';
import { afterRender } from '../../framework/schedule';
import type { SessionService } from '../../core/session';
import { dateFormat } from '../../core/date-format';
import type { Model } from '../store/model';
import type { Activity } from './activity';
import { now } from './clock';
import { serviceOf } from './services';

// Storing a session: the activity first, then its changed exercises together, and never a failure towards
// the screen. And moving a session to the present before it is started or saved.

const FIVE_MINUTES_MS = 300_000;
const MINUTE_MS = 60_000;
export const DEFAULT_SESSION_MINUTES = 60;

/**
 * Has values the server has not taken: never stored, or attributes changed since. The order or membership
 * of a list alone does not count; a record marked for deletion is not saved from here.
 */
export function needsSave(record: Model): boolean {
  if (record.isDeleted || record.isDestroyed) return false;
  return record.isNew || record.hasDirtyAttributes;
}

let checkScheduled = false;

/** One server check once the screen is up to date, however many failed saves ask before then. */
function scheduleServerCheck(record: Model): void {
  if (checkScheduled) return;
  checkScheduled = true;
  afterRender(() => {
    checkScheduled = false;
    // The session service in the client; a test's session may have no check.
    const session = serviceOf(record, 'session') as Partial<Pick<SessionService, 'checkOnline'>> | null;
    session?.checkOnline?.();
  });
}

/** Saves the record; a failure the store reports schedules the server check and gives false. */
async function saved(record: Model): Promise<boolean> {
  try {
    await record.save();
    return true;
  } catch {
    scheduleServerCheck(record);
    return false;
  }
}

/** Saves each exercise that needs it, all at once; failures are absorbed. Never rejects. */
export async function saveExercises(activity: Activity): Promise<void> {
  if (activity.isFreeSession) return;
  const started: Promise<unknown>[] = [];
  for (const exercise of activity.activityExercises) {
    if (!needsSave(exercise)) continue;
    try {
      started.push(exercise.save());
    } catch {
      // The next exercise is still saved.
    }
  }
  await Promise.allSettled(started);
}

/** The exercises' saves gave them ids that the done marks name: the activity is saved once more. */
export async function maybeUpdateCompletedString(activity: Activity, before: string): Promise<void> {
  if (activity.completedExercises === before) return;
  await saved(activity);
}

/**
 * Saves the activity when it needs it, then its exercises. Always resolves: a failed save of the activity
 * ends it before the exercises and has the session check the server; a write that cannot reach the server
 * waits in the offline queue and counts as done.
 */
export async function saveActivityWithExercises(activity: Activity): Promise<void> {
  try {
    if (needsSave(activity) && !(await saved(activity))) return;
    const before = activity.completedExercises;
    await saveExercises(activity);
    await maybeUpdateCompletedString(activity, before);
  } catch {
    // Never a failure towards the screen.
  }
}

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
