/*
 * Walks the password sign-in in its order: fetch a challenge, look the user name up, send the
 * password's digest with the account's guid, then open the returned address for a session. The
 * helpers wrap one request or pair of requests each and share the platform and fetch that are
 * rebuilt before each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPlatform, type StandInPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

let platform: StandInPlatform;
let fetchIt: typeof fetch;

const post = async (path: string, body?: unknown) => {
  const res = await fetchIt(`${TEST_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as unknown };
};
/**
 * A lookup uses its challenge up, so each call fetches a new one first.
 */
const lookUp = async (Username: string, VexaDomain = '') => {
  const { json: Challenge } = await post('/api4/public/auth/GetVexaChallenge/');
  return post('/api4/public/auth/LookupVexaUser/', { Challenge, Username, VexaDomain, SkinCode: '' });
};
/**
 * The server compares digests as exact text, so this must be lower-case hex.
 */
const signIn = (guid: string, password: string, username = 'demo') =>
  post('/webservices/AuthenticationService.svc/SignIn3', {
    username,
    guid,
    password: createHash('sha1').update(password, 'utf8').digest('hex'),
    chooseDept: false,
  });
const sessionUser = async () => (await fetchIt(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text();

// Fresh state keeps spent challenges, spent keys and an altered user from reaching the next test.
beforeEach(() => {
  platform = createPlatform();
  fetchIt = inProcessFetch(platform);
});

describe('password sign-in on the stand-in', () => {
  // "Demo" finds "demo" because names are compared in lower case. The same name exists in
  // organisations 1 and 2, and a domain narrows the search to one of them.
  it('finds the demo user in two organisations, or in one when the skin names its domain', async () => {
    const { json } = await lookUp('Demo');
    const users = (json as { Users: Record<string, unknown>[] }).Users;
    expect(
      users.map((u) => [u.Username, u.OrganizationName, u.LastLogin, u.UserId, u.OrganizationId]),
    ).toEqual([
      ['demo', 'Fjord Helse', '2024-03-05T10:00:00', 17, 1],
      ['demo', 'Nordlys Trening', '0001-01-01T00:00:00', 31, 2],
    ]);
    expect(typeof users[0]?.Guid).toBe('string');
    expect(users[0]?.Email).toBe('dana.demo@example.com');
    expect(((await lookUp('demo', 'nordlys')).json as { Users: unknown[] }).Users).toHaveLength(1);
    expect(((await lookUp('nobody')).json as { Users: unknown[] }).Users).toEqual([]);
  });

  it('answers a lookup only with a challenge it handed out, once', async () => {
    const { json: Challenge } = await post('/api4/public/auth/GetVexaChallenge/');
    const body = { Challenge, Username: 'demo', VexaDomain: '', SkinCode: '' };
    expect((await post('/api4/public/auth/LookupVexaUser/', body)).status).toBe(200);
    // The first request took the challenge off the list, so the identical body is now refused.
    expect((await post('/api4/public/auth/LookupVexaUser/', body)).status).toBe(400);
  });

  it('signs in by digest and opens the session once per auth key', async () => {
    const guid = platform.state.data.users.find((u) => u.id === 17)!.guid!;
    expect((await signIn(guid, 'wrong')).json).toEqual({ d: "['autherr','1','','']" });
    // The guid alone picks the account, and a password that does not match it gets the same code 1
    // as before.
    expect((await signIn(guid, 'nordlys1234')).json).toEqual({ d: "['autherr','1','','']" });
    const { json } = await signIn(guid, 'demo1234');
    // Without quotes and brackets, "['authok','0','k','/?authKey=k']" becomes
    // "authok,0,k,/?authKey=k", which splits into the four parts.
    const [status, code, key, url] = (json as { d: string }).d.replace(/['[\]]/g, '').split(',');
    expect([status, code, url]).toEqual(['authok', '0', `/?authKey=${key}`]);
    // A correct password only yields a key; the session starts when the address is opened.
    expect(await sessionUser()).toBe('0');

    const open = await fetchIt(`${TEST_ORIGIN}${url}&noredirect=1`);
    expect(open.status).toBe(200);
    expect(await sessionUser()).toBe('17');
    expect((await fetchIt(`${TEST_ORIGIN}${url}&noredirect=1`)).status).toBe(403);
  });

  it('asks for a new password with code 2 when the account must renew it', async () => {
    const user = platform.state.data.users.find((u) => u.id === 17)!;
    // The handler tests this flag after the password, so code 2 appears only with the right
    // digest.
    user.mustRenewPassword = true;
    expect((await signIn(user.guid!, 'demo1234')).json).toEqual({ d: "['autherr','2','','']" });
  });
});
