/*
 * Checks the one-time sign-in keys through requests to an in-process platform instead of calling
 * the key functions directly. A key is obtained from one of the sign-in routes, the platform's
 * clock is moved, and the key is exchanged at the root address; the session check then tells whom
 * the exchange signed in. The helpers read the shared `platform` and `fetchIt` at call time, so
 * they work on whatever `beforeEach` has just put there.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPlatform, type StandInPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';
import { AUTH_KEY_LIFETIME_MS } from './auth-keys';

let platform: StandInPlatform;
let fetchIt: typeof fetch;

const at = (path: string, init?: RequestInit) => fetchIt(`${TEST_ORIGIN}${path}`, init);
const sessionUser = async () => (await at('/api4/public/auth/LoggedIn/')).text();
const exchange = async (key: string) => (await at(`/?authKey=${key}&noredirect=1`)).status;
const moveClock = (advanceMs: number) =>
  at('/__platform/clock', { method: 'POST', body: JSON.stringify({ advanceMs }) });

/** The key of each way one is issued: a password sign-in, the sign-on page for the web, and for a phone. */
const issuers: [string, () => Promise<string>][] = [
  [
    'password',
    async () => {
      const user = platform.state.data.users.find((u) => u.id === 17)!;
      const res = await at('/webservices/AuthenticationService.svc/SignIn3', {
        method: 'POST',
        body: JSON.stringify({
          username: 'demo',
          guid: user.guid,
          password: createHash('sha1').update('demo1234', 'utf8').digest('hex'),
        }),
      });
      // The answer's `d` is one text of values joined by `','`, and the key is the third:
      // "a','b','c','d" split this way gives c at index 2.
      return ((await res.json()) as { d: string }).d.split("','")[2]!;
    },
  ],
  [
    'sign-on page',
    async () => {
      // The redirect must not be followed, because the key is read from its location header. The
      // origin passed to `URL` lets a relative location parse too.
      const res = await at('/sso/login', {
        method: 'POST',
        body: new URLSearchParams({ clientid: 'ZestWeb' }),
        redirect: 'manual',
      });
      return new URL(res.headers.get('location')!, TEST_ORIGIN).searchParams.get('authKey')!;
    },
  ],
];

beforeEach(() => {
  platform = createPlatform();
  fetchIt = inProcessFetch(platform);
});

describe('auth keys on the stand-in', () => {
  it.each(issuers)('a %s key opens one session within its lifetime', async (_, issue) => {
    const key = await issue();
    // A UUID has 36 characters; without its four hyphens 32 are left.
    expect(key).toMatch(/^\w{32}$/);
    // The lifetime is 300,000 ms, so the key is 299,000 ms old here, with a second to spare for
    // the requests themselves.
    await moveClock(AUTH_KEY_LIFETIME_MS - 1000);
    expect(await exchange(key)).toBe(200);
    expect(await sessionUser()).toBe('17');
    expect(await exchange(key)).toBe(403);
  });

  it.each(issuers)('a %s key left lying past its lifetime opens nothing', async (_, issue) => {
    const key = await issue();
    // A key must be younger than the lifetime, so one of exactly 300,000 ms is already refused.
    await moveClock(AUTH_KEY_LIFETIME_MS);
    expect(await exchange(key)).toBe(403);
    expect(await sessionUser()).toBe('0');
  });

  it('hands a phone no filed key that has expired or was spent meanwhile', async () => {
    const file = (fenraContextId: string) =>
      at('/sso/login', {
        method: 'POST',
        body: new URLSearchParams({ clientid: 'ZestNative', fenraContextId }),
      });
    const lookUp = async (id: string) => (await at(`/auth/GetUserAuthKey?lookUpCacheKey=${id}`)).text();
    // The order sets the ages: the clock moves between the two filings, so only 'old' has reached
    // the lifetime when both are looked up.
    await file('old');
    await moveClock(AUTH_KEY_LIFETIME_MS);
    await file('fresh');
    expect(await lookUp('old')).toBe('');
    const key = await lookUp('fresh');
    expect(await exchange(key)).toBe(200);
    expect(await exchange(key)).toBe(403);
  });

  it('moves its clock only forward, and back to the real one at a reset', async () => {
    expect((await moveClock(-1)).status).toBe(400);
    await moveClock(60_000);
    // Read after the move, so the platform's clock must be at least a full minute ahead of it.
    const real = Date.now();
    expect(platform.state.now()).toBeGreaterThanOrEqual(real + 60_000);
    await at('/__platform/reset', { method: 'POST' });
    expect(platform.state.now()).toBeLessThan(Date.now() + 60_000);
  });
});
