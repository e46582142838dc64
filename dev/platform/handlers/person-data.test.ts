/*
 * Follows person-data tokens from the main server, which issues them, to the store on the second
 * origin, which checks them against the organisation and person in each form. The tests share
 * `platform` and `fetchIt`, both rebuilt before each test, so tokens and seeded settings do not
 * carry over. Signed-in tests must call `signInAs` before asking for a token. Some reach into
 * `platform.state` directly, to seed settings or to see what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPlatform, type StandInPlatform } from '../app';
import { secondaryOriginOf } from '../environment';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

// Organisation 2 keeps a store (people 30, 31, 32); user 17 is of organisation 1, user 30 of organisation 2.

let platform: StandInPlatform;
/**
 * Reassigned before each test; the helpers below read it when called, so they use the current
 * platform.
 */
let fetchIt: typeof fetch;
const main = TEST_ORIGIN;
const store = secondaryOriginOf(TEST_ORIGIN);

const post = (origin: string, path: string, form: Record<string, string>) =>
  fetchIt(`${origin}${path}`, { method: 'POST', body: new URLSearchParams(form) });

/**
 * Gives the token text on success and the status number on refusal, so one helper serves both
 * outcomes: a refusal compares with 403, while a number can't pass `toMatch`.
 */
async function token(form: Record<string, string>, signedIn = true): Promise<string | number> {
  // The two paths accept different kinds: the public one issues only `Zest`, which the signed-in
  // one refuses.
  const path = signedIn ? '/tarnapi/UserData/GetPersonDataToken' : '/api4/public/auth/GetPersonDataToken';
  const res = await post(main, path, form);
  return res.ok ? ((await res.json()) as { Token: string }).Token : res.status;
}

const signInAs = (userId: number) => fetchIt(`${TEST_ORIGIN}/__platform/sign-in-as?userId=${userId}`);

beforeEach(() => {
  platform = createPlatform();
  fetchIt = inProcessFetch(platform);
});

describe('person-data tokens on the stand-in', () => {
  it.each([
    ['a write token for another organisation', 17, { Type: 'Write', UserId: '17', OrgId: '2' }],
    ['a read token for another organisation', 17, { Type: 'Read', UserId: '30', OrgId: '2' }],
    ['a write token for someone else', 30, { Type: 'Write', UserId: '31', OrgId: '2' }],
    ["someone else's people token", 30, { Type: 'ReadPeople', UserId: '31', OrgId: '2' }],
    ['a token of the sign-in kind', 30, { Type: 'Zest', UserId: '30', OrgId: '2' }],
  ])('refuses a signed-in user %s', async (_, userId, form) => {
    await signInAs(userId);
    expect(await token(form)).toBe(403);
  });

  it('gives a signed-in user tokens for the store its organisation uses', async () => {
    // Settings are read at each token request, so this must come before asking. It makes the scope
    // of organisation 1 both 1 and 2, which is why user 17 now gets a token for 2, refused in the
    // cases above.
    platform.state.seed({ personDataSettings: [{ orgId: '1', OrgId: '2' }] });
    await signInAs(17);
    expect(await token({ Type: 'Read', UserId: '30', OrgId: '2' })).toMatch(/\S/);
    expect(await token({ Type: 'Write', UserId: '17', OrgId: '1' })).toMatch(/\S/);
  });

  it('reads and writes at the store only the organisation and person a token was given for', async () => {
    await signInAs(30);
    // A read token may name any person in the scope, here 31 for user 30; the store then holds it
    // to that person, so asking for 32 gives 401.
    const read = await token({ Type: 'Read', UserId: '31', OrgId: '2' });
    const getPerson = (Token: string | number, PersonUserId: string) =>
      post(store, '/pds/api/person/getperson/', { Token: String(Token), PersonUserId, PersonOrgId: '2' });
    expect((await getPerson(read, '31')).status).toBe(200);
    expect((await getPerson(read, '32')).status).toBe(401);

    const people = await token({ Type: 'ReadPeople', UserId: '30', OrgId: '2' });
    const getPeople = (RequesterUserId: string) =>
      post(store, '/pds/api/person/getpeople/', { Token: String(people), RequesterUserId, OrgId: '2' });
    // No `UserIds[]` are sent, so the answer is an empty list with 200; only the token check
    // matters here.
    expect((await getPeople('30')).status).toBe(200);
    expect((await getPeople('31')).status).toBe(401);

    const write = await token({ Type: 'Write', UserId: '30', OrgId: '2' });
    const setPerson = (KovaloUserId: string, KovaloOrgId = '2') =>
      post(store, '/pds/api/person/', {
        Token: String(write),
        'Person[KovaloUserId]': KovaloUserId,
        'Person[KovaloOrgId]': KovaloOrgId,
        'Person[Firstname]': 'Mallory',
      });
    // The refused writes come first, one with the wrong person and one with the wrong
    // organisation, so the stored data checked below would show any trace of them.
    expect((await setPerson('31')).status).toBe(401);
    expect((await setPerson('30', '1')).status).toBe(401);
    expect((await setPerson('30')).status).toBe(200);
    const stored = platform.state.data.personData as { OrgId: string; Id: string; Firstname?: string }[];
    expect(stored.filter((p) => p.Firstname === 'Mallory').map((p) => [p.OrgId, p.Id])).toEqual([
      ['2', '30'],
    ]);
  });

  it("before sign-in gives a person's details only to a token for that person", async () => {
    const zest = await token({ Type: 'Zest', UserId: '1', OrgId: '1' }, false);
    const details = (t: string | number, UserId: string, OrgId: string) =>
      post(store, '/pds/api/person/GetZestDetails/', { Token: String(t), UserId, OrgId });
    expect((await details(zest, '30', '2')).status).toBe(401);
    // The person matches but the organisation does not: the token was given for 1, so 2 is outside
    // its scope.
    expect((await details(zest, '1', '2')).status).toBe(401);
    const own = await token({ Type: 'Zest', UserId: '30', OrgId: '2' }, false);
    expect(((await (await details(own, '30', '2')).json()) as { Lastname: string }).Lastname).toBe('Privat');
  });
});
