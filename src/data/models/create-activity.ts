import { batch } from '@preact/signals';
import { buildConfig } from '../../core/build-config';
import type { SessionService } from '../../core/session';
import type { Activity } from './activity';
import { now } from './clock';
import type { ExerciseBase } from './exercise-base';
import type { ClientStore } from './registry';
import { nearestFiveMinuteMark, sessionMinutes, sessionTimes, setStartTimeNow } from './session-times';
import { activitiesOfUser } from './user';
import type { Workout } from './workout';

// The one place that decides what a new session holds: its times, its exercises and their set rows. Each
// makes temporary records in the store only; nothing is sent.

const DAY_MS = 86_400_000;
/** How far back a completed session still lends its set rows to a new one. */
const CARRY_OVER_DAYS = 180;
const FIVE_MINUTES_MS = 300_000;

function sessionOf(store: ClientStore): Pick<SessionService, 'contextUserId'> | null {
  try {
    return store.lookup('session');
  } catch {
    return null;
  }
}

const startMs = (a: Activity): number => a.startTimeAsDate?.getTime() ?? Number.NEGATIVE_INFINITY;

/**
 * The user's completed sessions, latest start first: the user record's list when the store holds the user
 * in context (read without a request), else the same list worked out from the store's sessions of `userId`.
 */
function completedSessions(store: ClientStore, userId: number): Activity[] {
  const id = sessionOf(store)?.contextUserId || userId;
  const user = id ? store.peekRecord('user', id) : null;
  const all: readonly Activity[] = user ? user.activities : activitiesOfUser(store, id);
  return all.filter((a) => a.completed === true);
}

/** The build is the instructor's assistant app; a page without a build configuration is not. */
function isAssistantApp(): boolean {
  try {
    return buildConfig().APP.isAssistantApp === true;
  } catch {
    return false;
  }
}

/** Some setting of some set row holds a value other than empty and "0". */
export function hasValuesInSettings(exercise: ExerciseBase): boolean {
  return exercise.settingsArray.some((row) => row.arr.some((s) => s.value !== '' && s.value !== '0'));
}

/** The set rows of the session's first exercise of this library exercise that has values; null for none. */
export function getSettingsFor(
  activity: Activity,
  masterid: number | string | null | undefined,
): string | null {
  if (masterid === null || masterid === undefined || String(masterid) === '') return null;
  const wanted = String(masterid);
  const found = activity.activityExercises.find(
    (e) => e.masterId !== null && String(e.masterId) === wanted && hasValuesInSettings(e),
  );
  return found ? found.settings2 : null;
}

/** The candidate with this workout and the latest start; the first listed among equal starts. */
function latestOfWorkout(candidates: readonly Activity[], workoutId: number): Activity | null {
  let best: Activity | null = null;
  if (workoutId <= 0) return null;
  for (const c of candidates) {
    if (c.workoutId !== workoutId) continue;
    if (!best || startMs(c) > startMs(best)) best = c;
  }
  return best;
}

function newActivity(store: ClientStore, properties: Record<string, unknown>): Activity {
  return store.createRecord('activity', properties);
}

/**
 * A new session of the workout for `userId`, starting at the nearest 5-minute mark. Its exercises repeat
 * `activityToUse` when given, else the user's latest completed session of this workout (not in the
 * assistant app), else the workout's own, each without set values then taking those of a recent session.
 */
export function createActivityBasedOnWorkout(
  store: ClientStore,
  workout: Workout,
  userId: number,
  activityToUse?: Activity | null,
): Activity {
  const present = now();
  const start = nearestFiveMinuteMark(present);
  const duration = sessionMinutes(workout.duration);
  const times = sessionTimes(present, start, duration);
  const workoutId = Number(workout.id ?? 0) || 0;
  const activity = newActivity(store, {
    workoutId,
    description: workout.description ?? '',
    title: workout.title ?? '',
    userId,
    currentdate: times.currentdate,
    startTime: times.startTime,
    endTime: times.endTime,
    duration,
  });
  const candidates = completedSessions(store, userId);
  const source = activityToUse ?? (isAssistantApp() ? null : latestOfWorkout(candidates, workoutId));
  batch(() => {
    if (source) {
      for (const e of [...source.activityExercises])
        e.makeActivityExerciseFromExercise(store, activity, workoutId);
      activity.level = source.level ?? 0;
      return;
    }
    const since = present.getTime() - CARRY_OVER_DAYS * DAY_MS;
    let lender: Activity | null = null;
    for (const e of workout.exercises) {
      const copy = e.makeActivityExerciseFromExercise(store, activity, workoutId);
      if (hasValuesInSettings(copy)) continue;
      let rows = lender ? getSettingsFor(lender, copy.masterId) : null;
      if (rows === null) {
        for (const c of candidates) {
          if (!(startMs(c) > since)) continue;
          rows = getSettingsFor(c, copy.masterId);
          if (rows !== null) {
            lender = c;
            break;
          }
        }
      }
      if (rows !== null) copy.settings2 = rows;
    }
    activity.level = workout.level ?? 0;
  });
  return activity;
}

/** A new free session of this type, starting one 5-minute mark after the nearest, for an hour. */
export function createActivityBasedOnFreeSession(
  store: ClientStore,
  freesessionid: number,
  title: string,
  userId: number,
): Activity {
  const present = now();
  const start = new Date(nearestFiveMinuteMark(present).getTime() + FIVE_MINUTES_MS);
  const times = sessionTimes(present, start, 60);
  return newActivity(store, {
    freeSessionId: freesessionid,
    title,
    userId,
    currentdate: times.currentdate,
    startTime: times.startTime,
    endTime: times.endTime,
    duration: 60,
  });
}

/** Taken over from the session copied; the rest are the defaults, with a done state of none. */
const COPIED_ACTIVITY = [
  'description',
  'duration',
  'intensity',
  'kcal',
  'level',
  'mode',
  'pauseSeconds',
  'score',
  'settings',
  'title',
  'workoutId',
] as const;

const COPIED_EXERCISE = [
  'additional',
  'description',
  'dorsal',
  'equipmentcode',
  'usePictures',
  'image1',
  'image1meta',
  'image1overlay',
  'image1uri',
  'image2',
  'image2meta',
  'image2overlay',
  'image2uri',
  'isFavorite',
  'level',
  'masterId',
  'priority',
  'settings2',
  'title',
  'ventral',
  'video',
  'workoutId',
] as const;

/** A new session like `activity`, not done, moved to the present, with copies of its exercises. */
export function createActivityBasedOnActivity(
  store: ClientStore,
  activity: Activity,
  userId: number,
): Activity {
  // Read before anything is made, so later changes to the source stay out of the copy.
  const values: Record<string, unknown> = {};
  for (const name of COPIED_ACTIVITY) values[name] = activity[name];
  const exercises = activity.activityExercises.map((e) => {
    const copied: Record<string, unknown> = {};
    for (const name of COPIED_EXERCISE) copied[name] = e[name];
    return copied;
  });
  const copy = newActivity(store, {
    comment: '',
    completed: false,
    completedExercises: '[]',
    freeSessionId: 0,
    userId,
    ...values,
  });
  setStartTimeNow(copy);
  batch(() => {
    for (const e of exercises) store.createRecord('activity-exercise', { activity: copy, ...e });
  });
  return copy;
}

/**
 * Throws away a session that was never saved, with its exercises (the last first). Nothing is sent for
 * records the server never had; a session whose save counted as done stays.
 */
export function deleteTemporaryActivity(store: ClientStore, guid: string): void {
  const activity = store.peekAll('activity').find((a) => a.guid === guid);
  if (!activity || !activity.isTemporary) return;
  // A snapshot of the list: an exercise the server has stored leaves it only once its delete has gone.
  for (const e of [...activity.activityExercises].reverse()) void e.destroyRecord().catch(() => undefined);
  void activity.destroyRecord().catch(() => undefined);
}
