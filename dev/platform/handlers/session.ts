import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie } from 'hono/cookie';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { openSession, SESSION_COOKIE, sessionUser } from './auth';
import { reconnectTokens, revokeReconnectTokens } from './reconnect-tokens';

// The silent reconnect with a stored token (form and e-ID variants), the sign-out and the check whether a
// user's data changed since the client's last load.

/** When a user's data last changed on the server; seeded by tests, and written by record writes. */
export interface DataChange {
  userId: number;
  at: string;
}

function changes(state: PlatformState): DataChange[] {
  return (state.data.dataChanges ??= []) as DataChange[];
}

/** The form's fields, from a form body or, as some clients send it, a JSON body. */
async function fieldsOf(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  const text = await c.req.text();
  if (type.includes('application/json')) {
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}

function validToken(state: PlatformState, userId: number, token: unknown): boolean {
  return (
    typeof token === 'string' && reconnectTokens(state).some((t) => t.userId === userId && t.token === token)
  );
}

function idOf(value: unknown): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

function refused(c: Context): Response {
  return c.json({ Message: 'Authorization has been denied for this request.' }, 401);
}

export function sessionHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  // A write to the record API is a change of the writer's data.
  app.use('/jsonapi/*', async (c: Context, next) => {
    await next();
    const userId = sessionUser(c, state);
    if (c.req.method !== 'GET' && userId && c.res.status < 300)
      changes(state).push({ userId, at: new Date().toISOString() });
  });

  app.post('/api4/public/auth/Reconnect/', async (c) => {
    const fields = await fieldsOf(c);
    const userId = idOf(fields.UserId);
    const user = state.data.users.find((u) => u.id === userId);
    if (!user || user.userName !== fields.Username || !validToken(state, userId, fields.Tarntoken))
      return refused(c);
    openSession(c, state, userId);
    return c.json(userId);
  });

  app.post('/api4/public/auth/ReconnectBankId', async (c) => {
    const fields = await fieldsOf(c);
    const userId = typeof fields.UserId === 'number' ? fields.UserId : 0;
    if (!userId || !validToken(state, userId, fields.Tarntoken)) return refused(c);
    openSession(c, state, userId);
    return c.json(userId);
  });

  // The authentication server's sign-out; "noredirect" asks for a plain answer instead of its page. It ends
  // the session and revokes the user's reconnect token.
  app.get('/signout/', (c) => {
    const token = getCookie(c, SESSION_COOKIE);
    const userId = token ? state.sessions.get(token) : undefined;
    if (userId) revokeReconnectTokens(state, userId);
    if (token) state.sessions.delete(token);
    deleteCookie(c, SESSION_COOKIE, { path: '/' });
    return c.req.query('noredirect') ? c.json({ signedOut: true }) : c.redirect('/m/');
  });

  // The single-sign-on server's sign-out page: it ends its session and sends the browser to the client.
  app.get('/auth/Signout', (c) => c.redirect('/m/#/login'));

  // Whether the user's data changed after the client's last load ("clientdate", UTC to the second).
  app.get('/tarnapi/data/', (c) => {
    const viewer = sessionUser(c, state);
    if (!viewer) return c.body('', 401);
    const userId = idOf(c.req.query('userId'));
    const since = Date.parse(c.req.query('clientdate') ?? '');
    if (!userId || Number.isNaN(since)) return c.json({ Message: 'userId and clientdate are required' }, 400);
    const changed = changes(state).some((d) => d.userId === userId && Date.parse(d.at) > since);
    return c.json(changed);
  });
}
