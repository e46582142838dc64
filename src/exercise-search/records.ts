import type { Activity } from '../data/models/activity';
import type { ActivityExercise } from '../data/models/activity-exercise';
import type { MasterExercise } from '../data/models/exercise';
import type { ClientStore } from '../data/models/registry';

// Records of an address, found in the store by record id, else by guid; nothing is asked of the server.

export function findActivity(store: ClientStore, param: string | undefined): Activity | null {
  if (!param) return null;
  return (
    store.peekRecord('activity', param) ?? store.peekAll('activity').find((a) => a.guid === param) ?? null
  );
}

export function findActivityExercise(store: ClientStore, param: string | undefined): ActivityExercise | null {
  if (!param) return null;
  return (
    store.peekRecord('activity-exercise', param) ??
    store.peekAll('activity-exercise').find((e) => e.guid === param) ??
    null
  );
}

/** The related suggestions as the replace screen lists them: the replaced one's master left out, then cut. */
export function relatedShown(
  model: readonly MasterExercise[],
  masterId: number | null | undefined,
  limitEnabled: boolean | undefined,
  limit: unknown,
): MasterExercise[] {
  const others = model.filter((e) => e.masterId !== masterId);
  if (limitEnabled !== true) return others;
  const n = typeof limit === 'number' || typeof limit === 'string' ? Math.trunc(Number(limit)) : NaN;
  return Number.isFinite(n) && n > 0 ? others.slice(0, n) : [];
}
