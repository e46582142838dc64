/*
 * Checks the update check and the life of a reconnect token by sending requests to a fresh
 * platform in each test. The wrapped fetch keeps the session between calls, so the order of
 * requests matters: what a sign-out revokes or a write records depends on who is signed in at that
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

describe('the server-update check of the stand-in', () => {
  it('answers a session only, and reports a record written after the client date', async () => {
    const fetchIt = inProcessFetch(createPlatform());
    const check = async (query: string) => {
      const res = await fetchIt(`${TEST_ORIGIN}/tarnapi/data/?${query}`);
      return [res.status, await res.text()];
    };
    expect(await check('userId=17&clientdate=2020-01-01T00:00:00Z')).toEqual([401, '']);
    await fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    // One second back with the milliseconds cut off: at 10:00:05.700 this gives 10:00:04Z. A write
    // made later in the test is therefore always after it.
    const since = new Date(Date.now() - 1000).toISOString().replace(/\.\d+Z$/, 'Z');
    // The sign-in is no write to the record API, so no change is recorded yet.
    expect(await check(`userId=17&clientdate=${since}`)).toEqual([200, 'false']);
    expect((await check('userId=17&clientdate=yesterday'))[0]).toBe(400);
    const write = await fetchIt(`${TEST_ORIGIN}/jsonapi/activities`, {
      method: 'POST',
      headers: { 'content-type': 'application/vnd.api+json' },
      body: JSON.stringify({ data: { type: 'activities', attributes: { title: 'Run', 'user-id': '17' } } }),
    });
    expect(write.status).toBe(201);
    // The successful POST was recorded as a change of the session's user, which turns the same
    // question to true.
    expect(await check(`userId=17&clientdate=${since}`)).toEqual([200, 'true']);
    // Changes are kept by user, so the write of user 17 does not show for user 18.
    expect(await check(`userId=18&clientdate=${since}`)).toEqual([200, 'false']);
  });
});

describe('reconnect tokens on the stand-in', () => {
  it('revokes the user’s token at sign-out, and gives a new one at the next sign-in', async () => {
    const platform = createPlatform();
    const fetchIt = inProcessFetch(platform);
    const reconnect = async (Tarntoken: string) =>
      (
        await fetchIt(`${TEST_ORIGIN}/api4/public/auth/Reconnect/`, {
          method: 'POST',
          body: new URLSearchParams({ UserId: '17', Username: 'demo', Tarntoken }),
        })
      ).status;
    const tokenInMeta = async () => {
      const doc = (await (await fetchIt(`${TEST_ORIGIN}/jsonapi/users/17`)).json()) as {
        meta?: { tarntoken?: string };
      };
      return doc.meta?.tarntoken;
    };

    // This also opens the session that the sign-out needs: without one it would not know whose
    // token to revoke, and the next reconnect would still succeed.
    expect(await reconnect('demo-reconnect-token')).toBe(200);
    await fetchIt(`${TEST_ORIGIN}/signout/?noredirect=1`);
    expect(await reconnect('demo-reconnect-token')).toBe(401);

    // A key placed in the state stands in for the password step; opening the address with it
    // issues the new token.
    platform.state.data.authKeys = [{ key: 'k1', userId: 17 }];
    expect((await fetchIt(`${TEST_ORIGIN}/?authKey=k1&noredirect=1`)).status).toBe(200);
    const fresh = await tokenInMeta();
    expect(fresh).toMatch(/\S/);
    expect(fresh).not.toBe('demo-reconnect-token');
    expect(await reconnect(fresh!)).toBe(200);
  });

  it('revokes nothing at a sign-out without a session', async () => {
    const platform = createPlatform();
    const fetchIt = inProcessFetch(platform);
    await fetchIt(`${TEST_ORIGIN}/signout/?noredirect=1`);
    expect(platform.state.data.reconnectTokens).toEqual([{ userId: 17, token: 'demo-reconnect-token' }]);
  });
});
