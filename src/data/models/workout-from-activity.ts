import type { Container } from '../../framework';
import type { Activity } from './activity';
import type { Workout } from './workout';
import { now } from './clock';

// A session that came from no workout made into one: a finished session is kept so, and a session is
// scheduled as its workout.

/** Shares a workout with the user's instructors and contacts. */
export const SHARED_WITH_CONTACTS = 20;

const COPIED = [
  'additional',
  'description',
  'dorsal',
  'equipmentcode',
  'guid',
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
] as const;

export interface WorkoutFromActivityOptions {
  /** The exercises keep their favourite's time too (a finished session does; scheduling does not). */
  withFavoriteTimestamp?: boolean;
}

/**
 * Makes and saves the workout with its exercises, then names it on the activity. The workout is saved
 * again once its exercises have ids, so the server's copy lists them. A workout whose create waits in the
 * queue has no server id yet: the activity keeps 0. Rejects when a save is refused.
 */
export async function workoutFromActivity(
  c: Container,
  activity: Activity,
  options: WorkoutFromActivityOptions = {},
): Promise<Workout> {
  const store = c.lookup('store');
  const session = c.lookup('session');
  const user = session.user;
  const organization = user instanceof Promise || !user ? 0 : (user.organizationId ?? 0);
  const list = activity.activityExercises;
  const made = now();
  const workout = store.createRecord('workout', {
    created: made,
    lastchanged: made,
    description: '',
    duration: activity.duration ?? 0,
    executer: session.contextUserId,
    owner: session.loggedInUserId,
    ownerOrganizationId: organization,
    image: list[0]?.image1 ?? 0,
    isFavorite: false,
    level: activity.level ?? 0,
    sharing: SHARED_WITH_CONTACTS,
    tags: '',
    title: activity.title ?? '',
  });
  const exercises = list.map((e) => {
    const values: Record<string, unknown> = {};
    for (const name of COPIED) values[name] = e[name];
    if (options.withFavoriteTimestamp) values.isFavoriteTimestamp = e.isFavoriteTimestamp;
    const exercise = store.createRecord('exercise', values);
    exercise.workout = workout;
    return exercise;
  });
  workout.exercises = exercises;
  await workout.save();
  await Promise.all(exercises.map((e) => e.save()));
  if (exercises.every((e) => e.id !== null)) {
    // The create's answer named none of them yet.
    workout.exercises = exercises;
    await workout.save();
  }
  if (workout.id !== null && !workout.isNew) {
    activity.workoutId = Number(workout.id);
    await activity.save();
  }
  return workout;
}
