import { afterRender } from '../../framework/schedule';
import type { SessionService } from '../../core/session';
import type { Model } from '../store/model';
import type { Activity } from './activity';
import { serviceOf } from './services';

// Storing a session: the activity first, then its changed exercises together, and never a failure towards
// the screen.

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
