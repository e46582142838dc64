import { Iconglyph } from '../../data/models/freesession';

// What the progress screen works out of the completed sessions: period bounds, counts, the history lists,
// the medal ring and the paging of older sessions.

/** 1 weekly, 2 monthly, 3 three months. */
export type Timespan = 1 | 2 | 3;

export interface Bounds {
  thisPeriod: Date;
  prevPeriod: Date;
}

export interface Pair {
  thisPeriod: number;
  prevPeriod: number;
}

/** The start instants of the chosen period and of the one before it, in local time. */
export function periodBounds(kind: Timespan, now: Date): Bounds {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  if (kind === 1) {
    // Weeks run Monday to Sunday.
    const sinceMonday = (now.getDay() + 6) % 7;
    return { thisPeriod: new Date(y, m, d - sinceMonday), prevPeriod: new Date(y, m, d - sinceMonday - 7) };
  }
  // Month arithmetic from the 1st, so the day of the month does not matter.
  if (kind === 2) return { thisPeriod: new Date(y, m, 1), prevPeriod: new Date(y, m - 1, 1) };
  return { thisPeriod: new Date(y, m - 2, 1), prevPeriod: new Date(y, m - 5, 1) };
}

/** What the figures read of a session. */
export interface SessionLike {
  readonly completed?: boolean | null;
  readonly currentdate?: Date | null;
  readonly freeSessionId?: number | null;
}

const instant = (a: SessionLike): number | null => {
  const d = a.currentdate;
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d.getTime() : null;
};

/** The period a session counts in: this one has no end; a session without a date counts nowhere. */
export function periodOf(a: SessionLike, bounds: Bounds): 'this' | 'prev' | null {
  if (a.completed !== true) return null;
  const t = instant(a);
  if (t === null) return null;
  if (t >= bounds.thisPeriod.getTime()) return 'this';
  if (t >= bounds.prevPeriod.getTime()) return 'prev';
  return null;
}

export interface Counts {
  sessions: Pair;
  activeDays: Pair;
  trophies: Pair;
}

/** Sessions, distinct local days and trophies (one per five sessions, whatever the reward says). */
export function periodCounts(activities: readonly SessionLike[], bounds: Bounds): Counts {
  const sessions = { this: 0, prev: 0 };
  const days = { this: new Set<string>(), prev: new Set<string>() };
  for (const a of activities) {
    const p = periodOf(a, bounds);
    if (!p) continue;
    sessions[p] += 1;
    const d = a.currentdate!;
    days[p].add(`${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`);
  }
  return {
    sessions: { thisPeriod: sessions.this, prevPeriod: sessions.prev },
    activeDays: { thisPeriod: days.this.size, prevPeriod: days.prev.size },
    trophies: { thisPeriod: Math.floor(sessions.this / 5), prevPeriod: Math.floor(sessions.prev / 5) },
  };
}

export interface HistoryLists<A, E> {
  activities: A[];
  exercises: E[];
  /** The free-session icon of each free session among them. */
  glyphs: Map<A, string>;
}

/**
 * This period's sessions in list order (newest first), and their exercises, each master exercise once,
 * as its first occurrence: the newest, done or not.
 */
export function historyLists<E extends { readonly masterId?: number | null }, A extends SessionLike>(
  activities: readonly A[],
  bounds: Bounds,
  exercisesOf: (a: A) => readonly E[],
): HistoryLists<A, E> {
  const glyphs = new Map<A, string>();
  const shown: A[] = [];
  const exercises: E[] = [];
  const seen = new Set<unknown>();
  for (const a of activities) {
    if ((a.freeSessionId ?? 0) > 0) glyphs.set(a, Iconglyph(a.freeSessionId));
    if (periodOf(a, bounds) !== 'this') continue;
    shown.push(a);
    for (const e of exercisesOf(a)) {
      const key = e.masterId ?? e;
      if (seen.has(key)) continue;
      seen.add(key);
      exercises.push(e);
    }
  }
  return { activities: shown, exercises, glyphs };
}

/** The length of the ring's circle, as its dash array. */
export const RING = 113;

/**
 * The medal ring's dash offset: the share of the frequency still to go, kept on the circle. With the
 * frequency 5 this is 113 − 113/5 × (5 − n); other frequencies draw no full ring while sessions are left.
 */
export function ringOffset(nextrewardin: number, frequency: number): number {
  const f = Number.isFinite(frequency) && frequency > 0 ? frequency : 5;
  const n = Number.isFinite(nextrewardin) ? nextrewardin : f;
  return Math.min(RING, Math.max(0, (RING * n) / f));
}

/** A paging value of the user's meta as a whole number: numbers or numeric texts; anything else none. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

type Meta = Record<string, unknown> | null | undefined;

/** Whether the server holds more completed sessions than are loaded. */
export function hasMore(meta: Meta, shown: number): boolean {
  const raw = meta?.['activity-completed-total'];
  if (raw === undefined || raw === null || raw === '') return false;
  const total = wholeNumber(raw);
  return total !== null && shown < total;
}

/** The query of the next page of completed sessions, or null when the meta gives none. */
export function nextPageQuery(
  meta: Meta,
  userId: number,
): { userId: number; offset: number; pagesize: number } | null {
  const offset = wholeNumber(meta?.['activity-completed-offset']);
  if (offset === null) return null;
  const pagesize = wholeNumber(meta?.['activity-completed-pagesize']) ?? 0;
  const next = offset + pagesize;
  if (next === 0 || pagesize === 0) return null;
  return { userId, offset: next, pagesize };
}

export type BottomLine =
  | { kind: 'more'; pair: string }
  | { kind: 'offline'; pair: string }
  | { kind: 'loading' }
  | { kind: 'total'; total: number };

/** The bottom line by the first rule that holds. */
export function bottomLine(o: {
  showMoreLink: boolean;
  online: boolean;
  loading: boolean;
  shown: number;
  total: number;
}): BottomLine {
  const pair = `(${o.shown}/${o.total})`;
  if (o.showMoreLink) return o.online ? { kind: 'more', pair } : { kind: 'offline', pair };
  if (o.loading) return { kind: 'loading' };
  return { kind: 'total', total: o.total };
}
