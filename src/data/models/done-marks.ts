// The done marks of an activity's exercises: a JSON array of their record ids in the activity, and the marks
// of exercises the server has not made yet, kept by client id beside the offline queue.
import { untracked } from '@preact/signals';
import type { DoneMark, OfflineQueue } from '../offline-queue';
import type { Model } from '../store/model';
import type { Activity } from './activity';
import type { ActivityExercise } from './activity-exercise';
import type { ClientStore } from './registry';

/** The record ids of the done exercises, as the activity holds them; null when the text is no JSON array. */
export function doneIdsOf(text: string | null | undefined): unknown[] | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The element 17 and the id "17" are the same exercise. */
export const sameId = (element: unknown, id: string): boolean =>
  (typeof element === 'string' || typeof element === 'number') && String(element) === id;

/** The done ids as texts; none for a text that is no JSON array. */
export function doneIdSet(text: string | null | undefined): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const e of doneIdsOf(text) ?? [])
    if (typeof e === 'string' || typeof e === 'number') ids.add(String(e));
  return ids;
}

/** The list text with the id added; unchanged when it holds it already (a mark is never listed twice). */
export function withDoneId(text: string | null | undefined, id: string): string | null {
  const list = doneIdsOf(text) ?? [];
  return list.some((e) => sameId(e, id)) ? null : JSON.stringify([...list, id]);
}

function queueOf(store: ClientStore): OfflineQueue | null {
  try {
    return store.lookup('offline-queue');
  } catch {
    return null;
  }
}

/** The kept marks, where there is a queue to keep them (a store without one keeps none). */
export function doneMarksOf(record: Model): OfflineQueue | null {
  return queueOf(record.store as ClientStore);
}

/**
 * An exercise's create was answered: the mark kept by its client id goes into its activity's list as its
 * record id. The mark stays kept (now with that id) until the activity has been saved with it.
 */
export function doneMarkMade(exercise: ActivityExercise): void {
  const queue = doneMarksOf(exercise);
  const mark = queue?.doneMarks()[exercise.guid];
  const id = exercise.id;
  const activity = exercise.activity;
  if (!queue || !mark || id === null) return;
  queue.setDoneMark(exercise.guid, {
    ...mark,
    exerciseId: id,
    ...(activity?.id ? { activityId: activity.id } : {}),
  });
  if (!activity) return;
  const next = withDoneId(activity.completedExercises, id);
  if (next !== null) activity.completedExercises = next;
}

/** The activity was saved (or the save waits in the queue) with this list: the kept marks it holds go. */
export function doneMarksSaved(activity: Activity, list: unknown): void {
  const queue = doneMarksOf(activity);
  if (!queue) return;
  const saved = doneIdSet(typeof list === 'string' ? list : null);
  for (const [guid, mark] of Object.entries(untracked(() => queue.doneMarks())))
    if (mark.activity === activity.guid && mark.exerciseId && saved.has(mark.exerciseId))
      queue.setDoneMark(guid, null);
}

/** The activity of a kept mark: loaded, or read from the server by its record id. */
async function activityOf(store: ClientStore, queue: OfflineQueue, mark: DoneMark): Promise<Activity | null> {
  const held = store.peekAll('activity').find((a) => a.guid === mark.activity);
  if (held) return held;
  const id = mark.activityId ?? queue.madeId(mark.activity, 'activity');
  if (id === null) return null;
  try {
    return await store.findRecord('activity', id);
  } catch {
    // Not read now: the mark stays for the next replay.
    return null;
  }
}

/**
 * After a replay: every kept mark of the user in context whose exercise the server has made goes into its
 * activity's list, and the activity is saved with it; the mark is dropped once that save is done or waits
 * in the queue. A mark whose activity is still new and was never saved stays with the record.
 */
export async function settleDoneMarks(store: ClientStore): Promise<void> {
  const queue = queueOf(store);
  if (!queue) return;
  const userId = queue.contextUserId();
  for (const [guid, mark] of Object.entries(untracked(() => queue.doneMarks()))) {
    if (mark.userId !== userId) continue;
    const exercise = store.peekAll('activity-exercise').find((e) => e.guid === guid);
    const exerciseId = mark.exerciseId ?? exercise?.id ?? queue.madeId(guid, 'activity-exercise');
    if (!exerciseId) continue;
    if (mark.exerciseId !== exerciseId) queue.setDoneMark(guid, { ...mark, exerciseId });
    const activity = await activityOf(store, queue, mark);
    if (!activity || activity.isDestroyed) continue;
    const next = withDoneId(activity.completedExercises, exerciseId);
    if (next !== null) activity.completedExercises = next;
    if (activity.isNew && !activity.hasUnsentChanges) continue;
    try {
      // Its save drops the mark; one already saved with the id needs none.
      if ('completedExercises' in activity.changedAttributes()) await activity.save();
      else queue.setDoneMark(guid, null);
    } catch {
      // Refused: the list keeps the id and the mark stays, so neither is lost; it is never listed twice.
    }
  }
}
