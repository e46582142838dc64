// The chooser's two lists: the types the user has used, newest first, then all the others.

/** Running: offered among the used types to a user who has used fewer than three. */
export const RUNNING_TYPE = '8883';
/** The user's own type: always last. */
export const CUSTOM_TYPE = '8896';

export interface TypeLike {
  readonly id: string | null;
}

export interface SessionLike {
  readonly freeSessionId?: number | null;
  readonly startTimeAsDate?: Date | null;
}

const startMs = (a: SessionLike): number => {
  const t = a.startTimeAsDate?.getTime();
  return typeof t === 'number' && !Number.isNaN(t) ? t : Number.NEGATIVE_INFINITY;
};

/** Every type the sessions used, newest start first, then running while fewer than three were used. */
export function preferredTypes<T extends TypeLike>(
  sessions: readonly SessionLike[],
  types: readonly T[],
): T[] {
  const byId = new Map<string, T>();
  for (const t of types) if (t.id !== null && !byId.has(t.id)) byId.set(t.id, t);
  const newestFirst = [...sessions].sort((a, b) => startMs(b) - startMs(a) || 0);
  const noted = new Set<string>();
  const list: T[] = [];
  for (const s of newestFirst) {
    const id = s.freeSessionId;
    if (typeof id !== 'number' || !Number.isFinite(id) || id === 0) continue;
    const key = String(id);
    if (noted.has(key)) continue;
    noted.add(key);
    const type = byId.get(key);
    if (type) list.push(type);
  }
  if (noted.size < 3 && !noted.has(RUNNING_TYPE)) {
    const running = byId.get(RUNNING_TYPE);
    if (running) list.push(running);
  }
  return list;
}

/** The types not in the first list, in store order, with the custom type last. */
export function otherTypes<T extends TypeLike>(types: readonly T[], preferred: readonly T[]): T[] {
  const shown = new Set(preferred);
  const rest: T[] = [];
  let custom: T | null = null;
  for (const t of types) {
    if (shown.has(t)) continue;
    if (t.id === CUSTOM_TYPE) custom = t;
    else rest.push(t);
  }
  if (custom) rest.push(custom);
  return rest;
}
