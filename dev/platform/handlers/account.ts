/*
 * Lets a signed-in user change their user name and password, and switches the notification
 * reminder off. The challenge route leaves a value in the shared state, and the change route takes
 * it out again and tests the proof made from it before it stores anything. Each attempt therefore
 * needs a fresh challenge first.
 */
import { createHmac, randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { PlatformState } from '../state';
import type { PlatformEnv } from '../types';
import { sessionUser } from './auth';
import { jsonBody, sha1, text } from './request-bodies';

// The change of user name and password: a one-time challenge, and the change proven by an HMAC-SHA1 of it
// keyed with the stored password digest. Answers are JSON strings, as the authentication server's are.

function challenges(state: PlatformState): string[] {
  return (state.data.accountChallenges ??= []) as string[];
}

export function accountHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.post('/api4/public/auth/GetChallenge/', (c) => {
    const challenge = randomUUID();
    challenges(state).push(challenge);
    return c.json(challenge);
  });

  app.post('/api4/public/auth/ChangeUsernamePassword/', async (c) => {
    const body = await jsonBody(c);
    const list = challenges(state);
    const at = list.indexOf(text(body.Challenge));
    if (at < 0) return c.json({ Message: 'Unknown challenge' }, 400);
    // Spent before the user is looked at, so a wrong password or a taken name uses the challenge
    // up too.
    list.splice(at, 1);
    const signedIn = sessionUser(c, state);
    const user = state.data.users.find((u) => u.id === body.UserId);
    // A strange id, another person's session and a wrong current name get the same answer as a
    // wrong proof. The name must match in case here.
    if (!user || signedIn !== user.id || user.userName !== text(body.Username))
      return c.json('PASSWORDWRONG');
    // The digest's text is the HMAC key. Once a change has stored a digest, that one counts and
    // the plain password no longer does.
    const digest = user.passwordDigest ?? sha1(user.password);
    const proof = createHmac('sha1', digest).update(text(body.Challenge), 'utf8').digest('hex');
    if (proof !== text(body.Password)) return c.json('PASSWORDWRONG');
    const newName = text(body.NewUsername);
    const newDigest = text(body.NewPassword);
    if (newName !== '') {
      // Names are unique within one organisation, whatever their case. Leaving the user out lets
      // them change just the case of their own name, and returning here keeps the password
      // unchanged too.
      const taken = state.data.users.some(
        (u) =>
          u.id !== user.id && u.orgId === user.orgId && u.userName.toLowerCase() === newName.toLowerCase(),
      );
      if (taken) return c.json('USERNAMEINUSE');
      user.userName = newName;
    }
    if (newDigest !== '') user.passwordDigest = newDigest;
    return c.json('OK');
  });

  // The reminder turned off for good: the user record comes back with it on.
  app.get('/api4/NotificationReminder/TurnOffReminder', (c) => {
    const userId = sessionUser(c, state);
    if (!userId || c.req.query('userId') !== String(userId)) return c.json({ Message: 'Not allowed' }, 403);
    const records = (state.data.records ?? []) as {
      id?: string;
      type?: string;
      attributes?: Record<string, unknown>;
    }[];
    const user = records.find((r) => r.type === 'user' && r.id === String(userId));
    if (user) user.attributes = { ...user.attributes, 'notification-reminder': true };
    return c.json(true);
  });
}
