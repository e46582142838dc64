import { errorText, logger } from '../../core/logger';
import {
  deleteExercise,
  hasRelatedActivities,
  SyncNotReadyError,
  type ActivitySyncContext,
} from '../../data/activity-sync';
import type { Activity } from '../../data/models/activity';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { saveActivityWithExercises } from '../../data/models/activity-save';
import { fillDeleteExerciseConfirm, openModifyExerciseConfirm } from '../../ui/modify-exercise-confirm';
import { findActivity } from '../session-records';
import type { ActivityRoute } from './route';

// The session's exercise edits: moving is the phone's own (ordinary saves); deleting is the server's
// (with the question about the plan's later sessions); resetting takes the workout's exercises again.

export function syncContext(route: ActivityRoute): ActivitySyncContext {
  return { store: route.lookup('store'), mainroot: route.lookup('config').mainroot() };
}

/** The new order after a move: up from the top goes to the end, down from the bottom to the front. */
export function movedOrder<T>(list: readonly T[], item: T, direction: 'up' | 'down'): T[] {
  const order = [...list];
  const n = order.length;
  const p = order.indexOf(item);
  if (n < 2 || p < 0) return order;
  order.splice(p, 1);
  const to = direction === 'up' ? (p === 0 ? n - 1 : p - 1) : p === n - 1 ? 0 : p + 1;
  order.splice(to, 0, item);
  return order;
}

/** Moves at once on the screen and saves without waiting: each save carries the order of its moment. */
export function moveExercise(activity: Activity, exercise: ActivityExercise, direction: 'up' | 'down'): void {
  // A lone exercise has nowhere to go down to; up still renumbers and saves.
  if (direction === 'down' && activity.activityExercises.length < 2) return;
  const order = movedOrder(activity.activityExercises, exercise, direction);
  order.forEach((e, k) => (e.priority = k));
  activity.activityExercises = order;
  void saveActivityWithExercises(activity);
}

function message(route: ActivityRoute, key: string, fallback: string): void {
  void route.send('showModalMessage', route.t(key, fallback));
}

const offline = (route: ActivityRoute): void =>
  message(route, 'network_offline_message', 'No network connection. Check your connection and try again.');

const failed = (route: ActivityRoute): void => message(route, 'something_went_wrong', 'Something went wrong');

/** The first step: the last exercise stays; a plan session with related sessions asks which to change. */
export async function askDeleteExercise(route: ActivityRoute, exercise: ActivityExercise): Promise<void> {
  const activity = route.activity;
  if (!activity) return;
  if (activity.activityExercises.length < 2) {
    message(
      route,
      'needs_to_be_atleast_one_exercise_in_activity',
      'There needs to be at least one exercise in an activity.',
    );
    return;
  }
  // Made while offline: the server cannot name them yet.
  if (activity.id === null || exercise.id === null) {
    offline(route);
    return;
  }
  const warning = route.lookup('skin').currentSkin?.EditExerciseWarning === true;
  let related: boolean;
  try {
    related = await hasRelatedActivities(syncContext(route), activity, warning);
  } catch (e) {
    logger(`The related sessions were not read: ${errorText(e)}`);
    failed(route);
    return;
  }
  if (!related) {
    void route.send('deleteExerciseConfirmed', exercise, false);
    return;
  }
  await openModifyExerciseConfirm(route, (c) =>
    fillDeleteExerciseConfirm(c, (all) => route.send('deleteExerciseConfirmed', exercise, all)),
  );
}

/**
 * The server deletes it (and, when asked, the same exercise in the plan's later sessions) behind the
 * loading view; the session is then entered anew with the server's list. A failure changes nothing here.
 */
export async function deleteExerciseConfirmed(
  route: ActivityRoute,
  exercise: ActivityExercise,
  all: boolean,
): Promise<void> {
  const activity = route.activity;
  if (!activity) return;
  const guid = activity.guid;
  route.intermediateTransitionTo('loading');
  try {
    await deleteExercise(syncContext(route), activity, exercise, all);
  } catch (e) {
    logger(`The exercise was not deleted: ${errorText(e)}`);
    await route.transitionTo('home.activity', guid);
    if (e instanceof SyncNotReadyError) offline(route);
    else failed(route);
    return;
  }
  // The server's list no longer holds it: it goes from the store as well.
  if (!activity.activityExercises.includes(exercise) && !exercise.isDeleted) exercise.unloadRecord();
  route.touchUser(guid);
  await route.transitionTo('home.activity', guid);
}

/** The replacing screens, with the exercise's server id, or its guid while it has none. */
export function openReplaceExercise(route: ActivityRoute, exercise: ActivityExercise): unknown {
  const activity = route.activity;
  if (!activity) return undefined;
  route.intermediateTransitionTo('loading');
  return route.transitionTo('home.activity.replace-exercise', activity.guid, exercise.id ?? exercise.guid);
}

export function askRevertToOriginalProgram(route: ActivityRoute): unknown {
  return route.send(
    'showOkCancel',
    route.t(
      'reset_to_original_program_confirm_message',
      'This causes the session to be reset to the exercises and values in the original program that this session originated from. Are you sure?',
    ),
    'revertProgram',
  );
}

const refused = (results: readonly PromiseSettledResult<unknown>[]): unknown =>
  results.find((r): r is PromiseRejectedResult => r.status === 'rejected')?.reason;

/**
 * Back to the workout's exercises and values. The workout is loaded before anything is deleted; the old
 * exercises go first, then the new ones are made, then the session is saved.
 */
export async function revertToOriginalProgram(route: ActivityRoute, confirmed: boolean): Promise<void> {
  void route.send('closeModal');
  if (!confirmed) return;
  const store = route.lookup('store');
  const activity = findActivity(store, route.paramsFor('home.activity').activity_id);
  if (!activity || activity.workoutId === 0) return;
  const guid = activity.guid;
  const old = [...activity.activityExercises];
  route.intermediateTransitionTo('loading');
  const back = async (problem: unknown): Promise<void> => {
    logger(`The session was not reset: ${errorText(problem)}`);
    await route.transitionTo('home.activity', guid);
    failed(route);
  };
  let workout;
  try {
    workout = await store.findRecord('workout', activity.workoutId);
  } catch (e) {
    return back(e);
  }
  const exercises = [...workout.exercises];
  if (exercises.length === 0) return back(new Error('the workout has no exercises'));
  activity.title = workout.title ?? '';
  activity.description = workout.description ?? '';
  activity.duration = workout.duration ?? 0;
  activity.level = workout.level ?? 0;
  activity.activityExercises = [];
  const deletions = await Promise.allSettled(
    old.map((e) => {
      e.deleteRecord();
      return e.save();
    }),
  );
  const deleted = refused(deletions);
  if (deleted !== undefined) {
    // What the server kept stays the session's, with the session's own values.
    const kept = old.filter((_, k) => deletions[k]!.status === 'rejected');
    for (const e of kept) e.rollbackAttributes();
    activity.rollbackAttributes();
    activity.activityExercises = kept;
    return back(deleted);
  }
  const made = exercises.map((e) => e.makeActivityExerciseFromExercise(store, activity, activity.workoutId));
  const created = refused(await Promise.allSettled(made.map((e) => e.save())));
  if (created !== undefined) return back(created);
  try {
    await activity.save();
  } catch (e) {
    return back(e);
  }
  route.touchUser(guid);
  await route.transitionTo('home.activity', guid);
}
