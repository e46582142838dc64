import { http, HttpError, pathOf } from '../core/http';
import { isDataDocument, type JsonApiDocument } from './store/types';

// The server's own edits of a session's exercises: it adds, replaces or deletes one (and, when asked, the
// same in the later sessions of the plan), and answers with the changed records. These calls go straight
// to the main server: no record adapter, no offline queue, so a failure is the caller's to tell.

/** What the calls need: the store the answer goes into and the main server's root ('' for this origin). */
export interface ActivitySyncContext {
  store: { push(doc: JsonApiDocument): unknown };
  mainroot: string;
}

/** The few fields of an activity the calls read. */
export interface SyncActivity {
  readonly id: string | null;
  readonly applyGuid: string;
}

/** The few fields of an activity exercise the calls read. */
export interface SyncActivityExercise {
  readonly id: string | null;
  readonly guid: string;
  readonly isNew: boolean;
  rollbackAttributes(): void;
}

/** A library exercise: only its server id goes to the server. */
export interface SyncMasterExercise {
  readonly id: string | null;
}

/** A record the call would name has no server id yet (made offline): nothing was sent. */
export class SyncNotReadyError extends Error {
  override readonly name = 'SyncNotReadyError';
  constructor() {
    super('The session is not on the server yet');
  }
}

const segment = (value: string): string => encodeURIComponent(value);

function serverId(record: { readonly id: string | null }): string {
  if (record.id === null || record.id === '') throw new SyncNotReadyError();
  return record.id;
}

function activityPath(ctx: ActivitySyncContext, activity: SyncActivity): string {
  return `${ctx.mainroot}/sync/activity/${segment(serverId(activity))}`;
}

/**
 * Whether the session has related future sessions that a change may apply to. Only a session of an
 * apply group asks, and only when the organisation wants the warning; otherwise the answer is no without
 * a request. Throws on a failed call or an answer that is no JSON.
 */
export async function hasRelatedActivities(
  ctx: ActivitySyncContext,
  activity: SyncActivity,
  editExerciseWarning: boolean,
): Promise<boolean> {
  if (activity.applyGuid === '' || !editExerciseWarning) return false;
  const url = `${activityPath(ctx, activity)}/related/`;
  const res = await http(url);
  if (!res.ok) throw new HttpError('GET', pathOf(url), res.status, 'the related sessions were not read');
  let list: unknown;
  try {
    list = JSON.parse(res.text);
  } catch {
    throw new HttpError('GET', pathOf(url), res.status, 'the answer is not JSON');
  }
  return Array.isArray(list) && list.length > 0;
}

/**
 * Sends a change and pushes the server's document into the store. An empty answer pushes nothing; a
 * failed call or an answer that is no record document throws, and nothing is pushed.
 */
async function post(ctx: ActivitySyncContext, url: string): Promise<void> {
  const res = await http(url, { method: 'POST' });
  if (!res.ok) throw new HttpError('POST', pathOf(url), res.status, 'the change was not made');
  if (res.text.trim() === '') return;
  let doc: unknown;
  try {
    doc = JSON.parse(res.text);
  } catch {
    throw new HttpError('POST', pathOf(url), res.status, 'the answer is not JSON');
  }
  if (!isDataDocument(doc)) throw new HttpError('POST', pathOf(url), res.status, 'the answer is no document');
  ctx.store.push(doc);
}

const query = (pairs: readonly (readonly [string, string])[]): string =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

const flag = (all: boolean): string => (all ? 'true' : 'false');

/** Adds a library exercise to the session (and to the later sessions of its plan when `all`). */
export async function addExercise(
  ctx: ActivitySyncContext,
  activity: SyncActivity,
  master: SyncMasterExercise,
  all: boolean,
): Promise<void> {
  const base = activityPath(ctx, activity);
  const q = query([
    ['masterExerciseId', serverId(master)],
    ['allActivities', flag(all)],
  ]);
  await post(ctx, `${base}/exercises/add?${q}`);
}

/**
 * Puts a library exercise in place of one of the session's. The replaced one is named by its server id,
 * or by its guid while it has none. Its unsaved edits are dropped first: the server's answer replaces it.
 */
export async function replaceExercise(
  ctx: ActivitySyncContext,
  activity: SyncActivity,
  replaced: SyncActivityExercise,
  master: SyncMasterExercise,
  all: boolean,
): Promise<void> {
  const base = activityPath(ctx, activity);
  const name = replaced.id !== null && replaced.id !== '' ? replaced.id : replaced.guid;
  if (name === '') throw new SyncNotReadyError();
  const q = query([
    ['masterExerciseId', serverId(master)],
    ['allActivities', flag(all)],
  ]);
  // A record the server never had would leave the store on a rollback.
  if (!replaced.isNew) replaced.rollbackAttributes();
  await post(ctx, `${base}/exercises/replace/${segment(name)}?${q}`);
}

/** Deletes one of the session's exercises (and the same one in the later sessions of its plan when `all`). */
export async function deleteExercise(
  ctx: ActivitySyncContext,
  activity: SyncActivity,
  exercise: SyncActivityExercise,
  all: boolean,
): Promise<void> {
  const base = activityPath(ctx, activity);
  const id = serverId(exercise);
  await post(ctx, `${base}/exercises/delete/${segment(id)}?${query([['allActivities', flag(all)]])}`);
}
