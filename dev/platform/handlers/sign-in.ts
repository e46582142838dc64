import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { DemoOrganisation } from '../data/users';
import type { PlatformState } from '../state';
import type { DemoUser, PlatformEnv } from '../types';
import { openSession } from './auth';
import { issueAuthKey, spendAuthKey } from './auth-keys';
import { ensureReconnectToken } from './reconnect-tokens';
import { jsonBody, sha1, text } from './request-bodies';

// Password sign-in: the challenge, the user-name lookup across organisations, the sign-in with the
// password's digest (answered in the authentication server's "d" text), and the one-time auth address
// that opens the cookie session.

function organisations(state: PlatformState): DemoOrganisation[] {
  return (state.data.organisations ?? []) as DemoOrganisation[];
}

function challenges(state: PlatformState): string[] {
  return (state.data.challenges ??= []) as string[];
}

/** The authentication server's answer: a JSON object whose "d" is a list written as text. */
function signInAnswer(status: string, code: string, key = '', url = ''): { d: string } {
  return { d: `['${status}','${code}','${key}','${url}']` };
}

/** The accounts a user name finds; a skin with a domain looks only in that domain's organisations. */
export function lookUp(state: PlatformState, userName: string, vexaDomain: string): DemoUser[] {
  const wanted = userName.trim().toLowerCase();
  if (wanted === '') return [];
  const orgs = organisations(state).filter((o) => vexaDomain === '' || o.vexaDomain === vexaDomain);
  return state.data.users.filter(
    (u) => u.userName.toLowerCase() === wanted && orgs.some((o) => o.id === u.orgId),
  );
}

export function signInHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.post('/api4/public/auth/GetVexaChallenge/', (c) => {
    const challenge = randomUUID();
    challenges(state).push(challenge);
    return c.json(challenge);
  });

  app.post('/api4/public/auth/LookupVexaUser/', async (c) => {
    const body = await jsonBody(c);
    const list = challenges(state);
    const at = list.indexOf(text(body.Challenge));
    if (at < 0) return c.json({ Message: 'Unknown challenge' }, 400);
    list.splice(at, 1);
    const orgs = organisations(state);
    const Users = lookUp(state, text(body.Username), text(body.VexaDomain)).map((u) => ({
      Username: u.userName,
      Guid: u.guid ?? '',
      OrganizationName: orgs.find((o) => o.id === u.orgId)?.name ?? '',
      LastLogin: u.lastLogin ?? '0001-01-01T00:00:00',
      Email: u.email ?? '',
      UserId: u.id,
      OrganizationId: u.orgId,
    }));
    return c.json({ Users });
  });

  app.post('/webservices/AuthenticationService.svc/SignIn3', async (c) => {
    const body = await jsonBody(c);
    const user = state.data.users.find((u) => u.guid !== undefined && u.guid === text(body.guid));
    const matches =
      user !== undefined &&
      user.userName.toLowerCase() === text(body.username).trim().toLowerCase() &&
      (user.passwordDigest ?? sha1(user.password)) === text(body.password);
    if (!user || !matches) return c.json(signInAnswer('autherr', '1'));
    if (user.mustRenewPassword) return c.json(signInAnswer('autherr', '2'));
    const key = issueAuthKey(state, user.id);
    return c.json(signInAnswer('authok', '0', key, `/?authKey=${key}`));
  });

  // The one-time auth address: a key opens the session once, within its lifetime; "noredirect" answers
  // instead of sending the browser on. Without a key this is the phone client's page, served further on.
  app.get('/', (c, next) => {
    const key = c.req.query('authKey');
    if (key === undefined) return next();
    const userId = spendAuthKey(state, key);
    if (userId === null) return c.json({ Message: 'The auth key is unknown, spent or expired' }, 403);
    ensureReconnectToken(state, userId);
    openSession(c, state, userId);
    return c.req.query('noredirect') ? c.json({ d: true }) : c.redirect('/m/');
  });
}
