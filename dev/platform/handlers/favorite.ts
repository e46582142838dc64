/*
 * Takes a request to set or clear a favourite and writes the flag onto the matching records in the
 * platform state. A request passes the session check, the reading of its body and the check on the
 * user it names before anything is written. The reader reduces both body formats to the same four
 * checked texts, so the later steps need not know which one came in. The flag sits on the record
 * itself, not in a list per user.
 */
import type { Context, Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import type { ResourceObject } from '../../../src/data/store/types';
import { sessionUser } from './auth';
import { mayRead } from './access';

/**
 * The fields after checking: `Type` is plan, workout or exercise, both ids are digits only, and
 * `IsFavorite` is 'true' or 'false' in lower case.
 */
interface FavoriteRequest {
  Type: string;
  UserId: string;
  ObjectId: string;
  IsFavorite: string;
}

/** Clients send the favourite either form-encoded or as JSON; both name the same four fields. */
async function readFavorite(c: Context<PlatformEnv>): Promise<FavoriteRequest | null> {
  const type = c.req.header('content-type') ?? '';
  let fields: Record<string, unknown>;
  try {
    // A substring test, so that a header with a charset after the type still counts as JSON. Other
    // content types are read as a form.
    if (type.includes('application/json')) {
      const body: unknown = await c.req.json();
      if (typeof body !== 'object' || body === null) return null;
      fields = body as Record<string, unknown>;
    } else {
      fields = await c.req.parseBody();
    }
  } catch {
    return null;
  }
  // JSON 17 and form '17' become the same text. Anything else, such as null, a missing field or an
  // uploaded file, becomes null and refuses the whole request.
  const text = (v: unknown): string | null =>
    typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
  const [t, u, o, f] = [fields.Type, fields.UserId, fields.ObjectId, fields.IsFavorite].map(text);
  if (t == null || u == null || o == null || f == null) return null;
  if (t !== 'plan' && t !== 'workout' && t !== 'exercise') return null;
  if (!/^\d+$/.test(u) || !/^\d+$/.test(o) || !/^(true|false)$/i.test(f)) return null;
  return { Type: t, UserId: u, ObjectId: o, IsFavorite: f.toLowerCase() };
}

/**
 * The timestamp of a record that is no favourite; clearing a flag writes it instead of removing
 * the attribute.
 */
const NO_DATE = '0001-01-01T00:00:00Z';

/** The records the flag lands on: a plan, a workout in both its forms, or a library exercise by master id. */
function targets(state: PlatformState, request: FavoriteRequest): ResourceObject[] {
  const all = state.data.records as ResourceObject[];
  switch (request.Type) {
    case 'plan':
      return all.filter((r) => r.type === 'plan' && r.id === request.ObjectId);
    case 'workout':
      // Both forms carry the same id; updating only one would leave the other showing the old
      // flag.
      return all.filter(
        (r) => (r.type === 'workout' || r.type === 'workout-light') && r.id === request.ObjectId,
      );
    // Only 'exercise' arrives here, since `readFavorite` lets no other type through.
    default:
      return all.filter(
        (r) => r.type === 'master-exercise' && r.attributes?.['master-id'] === request.ObjectId,
      );
  }
}

/** Marks a plan, workout or exercise as a favourite of a user, and keeps it; only with a session. */
export function favoriteHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.post('/api4/sync/SetFavorite/', async (c) => {
    const session = sessionUser(c, state);
    if (session <= 0) return c.body('', 401);
    const request = await readFavorite(c);
    if (!request) return c.text('Bad Request', 400);
    // This must follow the reading of the body, which names the user; that user may be someone
    // other than the session's own.
    if (!mayRead(state, session, Number(request.UserId))) return c.text('Forbidden', 403);
    const on = request.IsFavorite === 'true';
    // Cuts the milliseconds, so 10:20:30.123Z becomes 10:20:30Z, the whole-second form of
    // `NO_DATE`.
    const when = on ? new Date().toISOString().replace(/\.\d{3}Z$/, 'Z') : NO_DATE;
    for (const record of targets(state, request))
      record.attributes = {
        ...record.attributes,
        'is-favorite': on ? 'True' : 'False',
        'is-favorite-timestamp': when,
      };
    // An id that matches no record changes nothing and gets the same answer.
    return c.json(true);
  });
}
