import type { Context, Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';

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
  const text = (v: unknown): string | null =>
    typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
  const [t, u, o, f] = [fields.Type, fields.UserId, fields.ObjectId, fields.IsFavorite].map(text);
  if (t == null || u == null || o == null || f == null) return null;
  if (t !== 'plan' && t !== 'workout') return null;
  if (!/^\d+$/.test(u) || !/^\d+$/.test(o) || !/^(true|false)$/i.test(f)) return null;
  return { Type: t, UserId: u, ObjectId: o, IsFavorite: f.toLowerCase() };
}

/** Marks a plan or workout as a favourite of a user; only with a session. */
export function favoriteHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.post('/api4/sync/SetFavorite/', async (c) => {
    if (sessionUser(c, state) <= 0) return c.body('', 401);
    const request = await readFavorite(c);
    if (!request) return c.text('Bad Request', 400);
    return c.json(true);
  });
}
