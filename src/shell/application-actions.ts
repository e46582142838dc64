import { http } from '../core/http';
import { errorText, logger } from '../core/logger';

// What the application route's favourite and unread-messages actions do, apart from the route.

/** The few members of a record these actions touch. */
export interface FavoriteRecord {
  readonly id: string | null;
  readonly modelName: string;
  /** An exercise of the library is marked by its master id. */
  readonly masterId?: number | null;
  isFavorite: boolean | null;
}

export interface UserLike {
  currentActivityId?: string | null;
}

export interface FavoriteStore {
  peekRecord(type: 'workout', id: string | number): FavoriteRecord | null;
  findRecord(type: 'workout', id: string | number): Promise<unknown>;
}

export interface FavoriteContext {
  api4root: string;
  contextUserId: number;
  store: FavoriteStore;
  /** The context user, or its load. */
  user: () => UserLike | Promise<UserLike> | null;
}

export type FavoriteType = 'plan' | 'workout' | 'exercise';
/** The plan card sends a form; the workout and exercise cards send JSON. */
export type FavoriteEncoding = 'form' | 'json';

export const SET_FAVORITE_PATH = 'sync/SetFavorite/';

async function touchUser(ctx: FavoriteContext, mark: string): Promise<void> {
  const user = await ctx.user();
  if (user) user.currentActivityId = `${user.currentActivityId ?? ''}${mark}`;
}

/** Per record: the request under way (toggles wait their turn), how many wait, the flag the server holds. */
interface FavoriteLine {
  tail: Promise<unknown>;
  waiting: number;
  confirmed: boolean | null;
}
const lines = new WeakMap<object, FavoriteLine>();

function favoriteBody(
  ctx: FavoriteContext,
  type: FavoriteType,
  record: FavoriteRecord,
  flag: boolean,
  encoding: FavoriteEncoding,
) {
  if (encoding === 'json') {
    const objectId = type === 'exercise' ? Number(record.masterId ?? record.id) : String(record.id ?? '');
    return { json: { Type: type, UserId: ctx.contextUserId, ObjectId: objectId, IsFavorite: flag } };
  }
  return {
    form: [
      ['Type', type],
      ['UserId', String(ctx.contextUserId)],
      ['ObjectId', String(type === 'exercise' ? (record.masterId ?? record.id ?? '') : (record.id ?? ''))],
      ['IsFavorite', flag ? 'true' : 'false'],
    ] as [string, string][],
  };
}

/**
 * Marks a plan, workout or exercise as a favourite at once and tells the server. Toggles of one record
 * go out one after another, so the server ends with the flag the cards show; a request that fails sets
 * the mark back to what the server holds, unless a later toggle of the record waits.
 */
export function setFavorite(
  ctx: FavoriteContext,
  type: FavoriteType,
  record: FavoriteRecord,
  flag: boolean,
  encoding: FavoriteEncoding = 'form',
  /** The flag before this toggle, when the caller has already shown the new one. */
  before: boolean | null = record.isFavorite,
): Promise<boolean> {
  let line = lines.get(record);
  if (!line) {
    line = { tail: Promise.resolve(), waiting: 0, confirmed: before };
    lines.set(record, line);
  }
  const own = line;
  own.waiting += 1;
  record.isFavorite = flag;
  const run = own.tail.then(async () => {
    const res = await http(
      `${ctx.api4root}${SET_FAVORITE_PATH}`,
      favoriteBody(ctx, type, record, flag, encoding),
    );
    own.waiting -= 1;
    if (!res.ok) {
      if (own.waiting === 0) record.isFavorite = own.confirmed;
      logger(`Error setting favorite: POST ${SET_FAVORITE_PATH} status ${res.status}`);
      return false;
    }
    own.confirmed = flag;
    await afterFavorite(ctx, type, record, flag);
    return true;
  });
  own.tail = run.catch(() => undefined);
  return run;
}

async function afterFavorite(
  ctx: FavoriteContext,
  type: FavoriteType,
  record: FavoriteRecord,
  flag: boolean,
) {
  try {
    if (type === 'plan') {
      await touchUser(ctx, 'P');
    } else if (type === 'workout' && record.modelName === 'workout-light' && record.id != null) {
      const full = ctx.store.peekRecord('workout', record.id);
      if (full) full.isFavorite = flag;
      else {
        await ctx.store.findRecord('workout', record.id);
        await touchUser(ctx, 'W');
      }
    }
  } catch (e) {
    logger(`SetFavorite: the records could not be brought up to date: ${errorText(e)}`);
  }
}

/** The members of a message record the shortcut reads. */
export interface MessageLike {
  readonly senderUserId: number | null;
  readonly recipientUserId: number | null;
  readonly isUnread?: boolean;
  readonly readTime?: Date | null;
}

/** A message is unread unless its read time lies in a year after 2007 (older dates stand for none). */
export function isUnreadMessage(message: MessageLike): boolean {
  if (typeof message.isUnread === 'boolean') return message.isUnread;
  const t = message.readTime;
  return !(t instanceof Date && !Number.isNaN(t.getTime()) && t.getFullYear() > 2007);
}

/**
 * The one sender of the context user's unread messages, or null when there is none or more than one.
 * Messages the user sent are never unread for them.
 */
export function soleUnreadSender(messages: readonly MessageLike[], contextUserId: number): number | null {
  const senders = new Set<number>();
  for (const m of messages) {
    if (Number(m.recipientUserId) !== contextUserId || !isUnreadMessage(m)) continue;
    if (m.senderUserId != null) senders.add(Number(m.senderUserId));
  }
  return senders.size === 1 ? [...senders][0]! : null;
}
