import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';

// Password reset: the request that "mails" a one-time link, the link check (a JSON text holding the JSON
// answer, with a lower-case "status" for an expired link), and the reset with the new password's digest
// and a challenge. The mails land in a mailbox that tests and developers read at /__platform/mailbox.

/** A reset request: its one-time id is the last segment of the link. */
export interface PasswordReset {
  guid: string;
  userId: number;
  culture: string;
  /** When it was asked for (ISO text); a link lives for a day. */
  createdAt: string;
  used?: boolean;
}

export interface ResetMail {
  to: string;
  userId: number;
  link: string;
}

export const RESET_LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;
const LINK_CULTURE = 'en-US';

function resets(state: PlatformState): PasswordReset[] {
  return (state.data.passwordResets ??= []) as PasswordReset[];
}

function mails(state: PlatformState): ResetMail[] {
  return (state.data.resetMails ??= []) as ResetMail[];
}

function challenges(state: PlatformState): string[] {
  return (state.data.challenges ??= []) as string[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

async function formBody(c: Context): Promise<URLSearchParams> {
  return new URLSearchParams(await c.req.text());
}

function isLive(reset: PasswordReset, now: number): boolean {
  const created = Date.parse(reset.createdAt);
  return !reset.used && !Number.isNaN(created) && now - created < RESET_LINK_LIFETIME_MS;
}

/** The link check's answer: the platform sends its object as a JSON text inside the JSON body. */
function verifyAnswer(c: Context, answer: Record<string, unknown>): Response {
  return c.json(JSON.stringify(answer));
}

export function passwordResetHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  // The test tools' view of the mails sent; not the client's traffic, so left out of the request log.
  app.get('/__platform/mailbox', (c) => {
    c.get('logEntry').client = true;
    return c.json(mails(state));
  });

  app.post('/api4/public/auth/RequestPasswordReset/', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ Message: 'The body must be a JSON object' }, 400);
    const user = state.data.users.find((u) => u.guid !== undefined && u.guid === text(body.UserGuid));
    // The answer is the same whether or not the account exists: it tells nobody who has one.
    if (user && user.userName.toLowerCase() === text(body.Username).trim().toLowerCase()) {
      const reset: PasswordReset = {
        guid: randomUUID(),
        userId: user.id,
        culture: LINK_CULTURE,
        createdAt: new Date().toISOString(),
      };
      resets(state).push(reset);
      const origin = new URL(c.req.url).origin;
      mails(state).push({
        to: user.email ?? '',
        userId: user.id,
        link: `${origin}/m/#/password2/${reset.culture}/${reset.guid}`,
      });
    }
    return c.json({ Status: 'OK' });
  });

  app.post('/api4/public/auth/VerifyResetPasswordRequest/', async (c) => {
    const form = await formBody(c);
    const reset = resets(state).find((r) => r.guid === (form.get('Guid') ?? ''));
    if (!reset) return verifyAnswer(c, { Status: 'NOTFOUND' });
    // A spent link is as dead as an old one.
    if (!isLive(reset, Date.now())) return verifyAnswer(c, { status: 'EXPIRED' });
    const user = state.data.users.find((u) => u.id === reset.userId);
    if (!user) return verifyAnswer(c, { Status: 'NOTFOUND' });
    return verifyAnswer(c, {
      Status: 'OK',
      Name: `${user.firstName} ${user.lastName}`,
      Email: user.email ?? '',
      UserId: user.id,
    });
  });

  app.post('/api4/public/auth/ExecuteResetPassword/', async (c) => {
    const form = await formBody(c);
    const issued = challenges(state);
    const at = issued.indexOf(form.get('Challenge') ?? '');
    if (at < 0) return c.json({ Message: 'Unknown challenge' }, 400);
    issued.splice(at, 1);
    const reset = resets(state).find((r) => r.guid === (form.get('Guid') ?? ''));
    if (!reset || !isLive(reset, Date.now()) || String(reset.userId) !== (form.get('UserId') ?? '')) {
      return c.json({ Message: 'The reset request is unknown, spent or expired' }, 400);
    }
    const digest = form.get('ShaPassword') ?? '';
    if (!/^[0-9a-f]{40}$/.test(digest)) return c.json({ Message: 'ShaPassword is no SHA-1 digest' }, 400);
    const user = state.data.users.find((u) => u.id === reset.userId);
    if (!user) return c.json({ Message: 'The user is gone' }, 400);
    user.passwordDigest = digest;
    user.mustRenewPassword = false;
    reset.used = true;
    return c.json({ Status: 'OK' });
  });
}
