import { afterRender } from '../../framework/schedule';
import type { SessionService } from '../../core/session';
import { AdapterError } from '../store/adapter';
import type { Model } from '../store/model';
import type { Activity } from './activity';
import { serviceOf } from './services';

// Storing a session: the activity first, then its changed exercises together. It never rejects; it tells
// the screen how it ended, so that a refused save is never shown as saved.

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

/**
 * How a save of a session ended. "queued": nothing was refused, but a write waits in the offline queue (the
 * server does not have it yet). "refused": a save failed: the server's status, or 0 when it reached no
 * server and the device could not keep it (or failed otherwise); the record keeps its values, unsaved.
 */
export type SaveOutcome = { kind: 'saved' } | { kind: 'queued' } | { kind: 'refused'; status: number };

const SAVED: SaveOutcome = { kind: 'saved' };

function refusal(error: unknown): SaveOutcome {
  return { kind: 'refused', status: error instanceof AdapterError ? error.status : 0 };
}

/** The first refusal of a set of outcomes, else queued when a record's write waits, else saved. */
function outcomeOf(records: readonly Model[], outcomes: readonly SaveOutcome[]): SaveOutcome {
  const refused = outcomes.find((o) => o.kind === 'refused');
  if (refused) return refused;
  return records.some((r) => r.hasUnsentChanges) ? { kind: 'queued' } : SAVED;
}

/** Saves the record; a failure the store reports schedules the server check and gives the refusal. */
async function saved(record: Model): Promise<SaveOutcome> {
  try {
    await record.save();
    return SAVED;
  } catch (e) {
    scheduleServerCheck(record);
    return refusal(e);
  }
}

/**
 * Saves each exercise that needs it, all at once; one that fails does not stop the others. Never rejects:
 * resolves with the first refusal in list order, else whether a write waits in the queue.
 */
export async function saveExercises(activity: Activity): Promise<SaveOutcome> {
  if (activity.isFreeSession) return SAVED;
  const exercises = activity.activityExercises.filter(needsSave);
  const outcomes = await Promise.all(
    exercises.map(async (exercise): Promise<SaveOutcome> => {
      try {
        await exercise.save();
        return SAVED;
      } catch (e) {
        return refusal(e);
      }
    }),
  );
  return outcomeOf(exercises, outcomes);
}

/** The exercises' saves gave them ids that the done marks name: the activity is saved once more. */
export async function maybeUpdateCompletedString(activity: Activity, before: string): Promise<SaveOutcome> {
  if (activity.completedExercises === before) return SAVED;
  return saved(activity);
}

/**
 * Saves the activity when it needs it, then its exercises. Never rejects; resolves with how it ended, which
 * a screen reads before it says "Saved" (callers that do not care may ignore it): a failed save of the
 * activity ends it before the exercises and has the session check the server; a write that cannot reach
 * the server waits in the offline queue and the operation goes on ("queued").
 */
export async function saveActivityWithExercises(activity: Activity): Promise<SaveOutcome> {
  try {
    if (needsSave(activity)) {
      const first = await saved(activity);
      if (first.kind === 'refused') return first;
    }
    const before = activity.completedExercises;
    const exercises = await saveExercises(activity);
    const marks = await maybeUpdateCompletedString(activity, before);
    return outcomeOf([activity, ...activity.activityExercises], [exercises, marks]);
  } catch (e) {
    return refusal(e);
  }
}
