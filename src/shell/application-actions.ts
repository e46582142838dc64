import { http } from '../core/http';
import { errorText, logger } from '../core/logger';

// What the application route's favourite and unread-messages actions do, apart from the route.

/** The few members of a record these actions touch. */
export interface FavoriteRecord {
  readonly id: string | null;
  readonly modelName: string;
  /** An exercise is named by its library exercise. */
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

export const SET_FAVORITE_PATH = 'sync/SetFavorite/';

async function touchUser(ctx: FavoriteContext, mark: string): Promise<void> {
  const user = await ctx.user();
  if (user) user.currentActivityId = `${user.currentActivityId ?? ''}${mark}`;
}

/**
 * Marks a plan, workout or exercise as a favourite at once and tells the server. A request that fails sets
 * the mark back, so the screen never shows a favourite the server did not keep.
 */
export async function setFavorite(
  ctx: FavoriteContext,
  type: 'plan' | 'workout' | 'exercise',
  record: FavoriteRecord,
  flag: boolean,
): Promise<boolean> {
  const before = record.isFavorite;
  record.isFavorite = flag;
  const res = await http(`${ctx.api4root}${SET_FAVORITE_PATH}`, {
    form: [
      ['Type', type],
      ['UserId', String(ctx.contextUserId)],
      ['ObjectId', String((type === 'exercise' ? record.masterId : record.id) ?? '')],
      ['IsFavorite', flag ? 'true' : 'false'],
    ],
  });
  if (!res.ok) {
    record.isFavorite = before;
    logger(`SetFavorite failed: POST ${SET_FAVORITE_PATH} status ${res.status}`);
    return false;
  }
  try {
    // An exercise's mark is its record's alone: no list follows it.
    if (type === 'exercise') return true;
    if (type === 'plan') {
      await touchUser(ctx, 'P');
    } else if (record.modelName === 'workout-light' && record.id != null) {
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
  return true;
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
