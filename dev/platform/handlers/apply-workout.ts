/*
 * Schedules a workout as a series of activity records, each with its own copies of the workout's
 * exercises. The handler checks the session, the person and the body, turns weekday names into
 * numbers and has seriesDays lay the dates. Then it adds a session and its exercises for each date
 * to the shared record list. Nothing is added until the whole request has been accepted.
 */
import type { Context, Hono } from 'hono';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { mayRead } from './access';
import { sessionUser } from './auth';

// Scheduling a workout: the server lays its sessions on the chosen weekdays and the client reloads them.

export const APPLY_WORKOUT_PATH = '/tarnapi/Workout/ApplyWorkout/';

/**
 * Ordered as Date.getDay() counts, so an index here can be compared with it directly.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** No series is longer, whatever the numbers say. */
const MOST_SESSIONS = 400;

/** A day as the client sends it, YYYY-MM-DD or a date-time, as that day's local midnight; null for neither. */
export function localDayOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  // Taken apart by hand because Date.parse reads a plain date as midnight UTC, which is the day
  // before in zones west of it. A day past the month's end rolls on: 2027-02-31 becomes 3 March.
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (plain) return new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]));
  const time = Date.parse(value);
  if (Number.isNaN(time)) return null;
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A wire value as text; anything but a text or a number is none. */
const textOf = (v: unknown, fallback = ''): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : fallback;

/**
 * Takes real numbers only; "3" as text gives null.
 */
const wholeNumber = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The days of the series, from the start on, each on one of the weekdays. */
export function seriesDays(
  start: Date,
  weekdays: Set<number>,
  end:
    | { kind: 'weeks'; weeks: number }
    | { kind: 'sessions'; sessions: number }
    | { kind: 'enddate'; last: Date },
): Date[] {
  const days: Date[] = [];
  if (weekdays.size === 0) return days;
  // The first day no longer in the series. Two weeks from 4 January stop at the 18th, so Mondays
  // give the 4th and 11th. An end date gets one day added so that it is included itself. A series
  // counted in sessions has no such day.
  const stopAt =
    end.kind === 'weeks'
      ? new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7 * end.weeks)
      : end.kind === 'enddate'
        ? new Date(end.last.getFullYear(), end.last.getMonth(), end.last.getDate() + 1)
        : null;
  for (let i = 0; days.length < MOST_SESSIONS; i++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if (stopAt && day >= stopAt) break;
    // Checked before a day is added, so a count of zero or less gives an empty series.
    if (end.kind === 'sessions' && days.length >= end.sessions) break;
    // One real weekday reaches 400 sessions within these 2800 days. The bound matters for a set
    // without any number from 0 to 6, which would otherwise keep an open-ended loop running.
    if (i > MOST_SESSIONS * 7) break;
    if (weekdays.has(day.getDay())) days.push(day);
  }
  return days;
}

/**
 * Scans the records once and then counts on by itself, so ids can be drawn before their records
 * are added. Types share one numbering, starting no lower than 1001.
 */
function nextId(all: ResourceObject[]): () => number {
  let id = all.reduce((max, r) => Math.max(max, Number(r.id) || 0), 1000);
  return () => ++id;
}

export function applyWorkoutHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  const apply = async (c: Context<PlatformEnv>) => {
    const session = sessionUser(c, state);
    if (session === 0) return c.json({ Message: 'Authorization has been denied for this request.' }, 401);
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(await c.req.text());
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('no object');
      body = parsed as Record<string, unknown>;
    } catch {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    const userId = wholeNumber(body.UserId);
    // Comes before the workout is looked up, so a stranger's request gets 403 whatever else is in
    // it.
    if (userId === null || !mayRead(state, session, userId)) return c.json({ Message: 'Forbidden' }, 403);
    const workoutId = textOf(body.WorkoutId);
    const all = state.data.records as ResourceObject[];
    const workout = all.find((r) => r.type === 'workout' && String(r.id) === workoutId);
    const start = localDayOf(body.AppyToStartDate);
    const pattern = Array.isArray(body.WeekPattern) ? (body.WeekPattern as unknown[]) : null;
    if (!workout || !start || !pattern || body.DistributionType !== 'd7')
      return c.json({ Message: 'The request is invalid.' }, 400);
    // Names that are no weekday are dropped. If none is left, the series is empty and the answer
    // is still a success, with 0 created.
    const weekdays = new Set(
      pattern
        .map((p) => (typeof p === 'object' && p !== null ? (p as { DayName?: unknown }).DayName : null))
        .map((name) => DAY_NAMES.indexOf(String(name)))
        .filter((d) => d >= 0),
    );
    let days: Date[];
    if (body.RepeatType === 'weeks') {
      // A missing or fractional number of weeks counts as 0 and lays nothing, while an unreadable
      // end date below is refused.
      days = seriesDays(start, weekdays, { kind: 'weeks', weeks: wholeNumber(body.WeeksRepeatNum) ?? 0 });
    } else if (body.RepeatType === 'sessions') {
      days = seriesDays(start, weekdays, {
        kind: 'sessions',
        sessions: wholeNumber(body.SessionsRepeatNum) ?? 0,
      });
    } else if (body.RepeatType === 'enddate') {
      const last = localDayOf(body.RepeatEndDate);
      if (!last) return c.json({ Message: 'The request is invalid.' }, 400);
      days = seriesDays(start, weekdays, { kind: 'enddate', last });
    } else {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    const list = workout.relationships?.exercises?.data;
    const exerciseIds = Array.isArray(list) ? list.map((e) => String(e.id)) : [];
    // Keeps the workout's order and leaves out ids that have no exercise record.
    const exercises = exerciseIds
      .map((id) => all.find((r) => r.type === 'exercise' && String(r.id) === id))
      .filter((r): r is ResourceObject => r !== undefined);
    const activity = (body.Activity ?? {}) as { Title?: unknown; Description?: unknown };
    const id = nextId(all);
    // Shared by the whole series, while each record also gets a guid of its own.
    const applyGuid = crypto.randomUUID();
    for (const day of days) {
      const sessionId = String(id());
      // Midday in UTC of the local day: the same calendar day in nearly every zone.
      const at = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 12));
      // Drawn before the session is added because the session lists them. With two exercises and
      // 1000 as the highest id, the first session is 1001, its exercises 1002 and 1003, and the
      // next session 1004.
      const exIds = exercises.map(() => String(id()));
      all.push({
        id: sessionId,
        type: 'activity',
        attributes: {
          'user-id': String(userId),
          title: typeof activity.Title === 'string' ? activity.Title : textOf(workout.attributes?.title),
          description: typeof activity.Description === 'string' ? activity.Description : '',
          'start-time': '12:00',
          'end-time': '13:00',
          duration: textOf(workout.attributes?.duration, '0'),
          currentdate: at.toISOString(),
          completed: 'False',
          guid: crypto.randomUUID(),
          'workout-id': workoutId,
          'apply-guid': applyGuid,
          'just-created': 'False',
          'completed-exercises': '[]',
          level: textOf(workout.attributes?.level, '0'),
          'free-session-id': '0',
        },
        relationships: {
          'activity-exercises': { data: exIds.map((e) => ({ type: 'activity-exercise', id: e })) },
        },
      });
      // Each copy points back to its session, so the link can be followed from either side. The
      // position k pairs an exercise with the id drawn for it.
      exercises.forEach((e, k) =>
        all.push({
          id: exIds[k]!,
          type: 'activity-exercise',
          attributes: { ...e.attributes, guid: crypto.randomUUID(), 'workout-id': workoutId },
          relationships: { activity: { data: { type: 'activity', id: sessionId } } },
        }),
      );
    }
    // The client does not read the answer.
    return c.json({ Created: days.length });
  };
  app.post(APPLY_WORKOUT_PATH, apply);
  // The same route without its final slash, which Hono by default treats as a different path.
  app.post(APPLY_WORKOUT_PATH.slice(0, -1), apply);
}
