import type { Activity } from '../data/models/activity';
import type { ActivityExercise } from '../data/models/activity-exercise';
import type { ClientStore } from '../data/models/registry';

// What the session's screens share about the records they show.

/** The activity of an address: by record id, else by client guid; the store only, nothing is asked. */
export function findActivity(store: ClientStore, param: string | undefined): Activity | null {
  if (!param) return null;
  const byId = store.peekRecord('activity', param);
  if (byId) return byId;
  return store.peekAll('activity').find((a) => a.guid === param) ?? null;
}

/** The first exercise not done, or none. */
export function firstUndone(activity: Activity): ActivityExercise | undefined {
  return activity.activityExercises.find((e) => !e.completed);
}

// A mark that lasts while the record stays loaded and is never saved: a record loaded again is a new object.
const started = new WeakSet<Activity>();

export function hasAutomaticallyStarted(activity: Activity): boolean {
  return started.has(activity);
}

export function markAutomaticallyStarted(activity: Activity): void {
  started.add(activity);
}

/** A date the server means as one (it sends the year 1 for none). */
export function isShownDate(d: Date | null | undefined): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime()) && d.getUTCFullYear() > 1;
}
