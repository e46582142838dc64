import type { Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';

export const SESSION_COOKIE = 'KvoSession';

/** The user of the request's session cookie, or 0. */
export function sessionUser(c: Context, state: PlatformState): number {
  const token = getCookie(c, SESSION_COOKIE);
  return (token && state.sessions.get(token)) || 0;
}

/** Opens a cookie session for a user (the sign-in screens will do this by password). */
export function openSession(c: Context, state: PlatformState, userId: number): void {
  const token = crypto.randomUUID();
  state.sessions.set(token, userId);
  setCookie(c, SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'Lax' });
}

export function authHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  // The authentication server's ping: it opens its own cookie and answers nothing of interest.
  app.post('/webservices/AuthenticationService.svc/Ping', (c) => {
    setCookie(c, 'KvoAuth', 'ping', { path: '/', httpOnly: true, sameSite: 'Lax' });
    return c.json({ d: true });
  });

  // The session check: the id of the session's user, 0 without one.
  app.get('/api4/public/auth/LoggedIn/', (c) => c.text(String(sessionUser(c, state))));
}
