/*
 * Checks the life of an invitation through requests to an in-process platform: read without a
 * session, refused for various reasons, spent on one account, or made by a self sign-up. The
 * invitation's id attribute serves as the probe throughout, since 0 stands for an invitation that
 * is unknown or spent. The order of calls matters in the registration test, where the ping must
 * precede any other outcome than NOSESSION and the successful call uses up the invitation.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPlatform, type StandInPlatform } from '../app';
import { DEMO_INVITATIONS } from '../data/invitations';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

let platform: StandInPlatform;
let fetchIt: typeof fetch;

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const get = async (path: string) => (await (await fetchIt(`${TEST_ORIGIN}${path}`)).json()) as unknown;
const post = async (path: string, form: Record<string, string>) => {
  const res = await fetchIt(`${TEST_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: res.status, json: (await res.json()) as unknown };
};
/**
 * Its answer sets the cookie without which `execute` gets NOSESSION.
 */
const ping = () => fetchIt(`${TEST_ORIGIN}/webservices/AuthenticationService.svc/Ping`, { method: 'POST' });
/**
 * Reading by id gives a single record and reading by query gives a list, so both shapes are
 * accepted here.
 */
const invitationIdOf = (doc: unknown) => {
  const data = (doc as { data: unknown }).data;
  const record = (Array.isArray(data) ? data[0] : data) as { attributes: Record<string, string> };
  return record.attributes['invitation-id'];
};
/**
 * The defaults make a registration that succeeds after a ping. `more` is spread last, so a test
 * can spoil just the field whose refusal it wants.
 */
const execute = (more: Record<string, string> = {}) =>
  post('/api4/public/auth/InvitationExecute/', {
    Guid: DEMO_INVITATIONS.fjord,
    Username: 'frida.fjell@example.com',
    PasswordHash: sha1('Secret1'),
    Email: 'frida.fjell@example.com',
    ...more,
  });

beforeEach(() => {
  platform = createPlatform();
  fetchIt = inProcessFetch(platform);
});

describe('invitations on the stand-in', () => {
  it('are read without a session, by id or query; an unknown one answers with invitation id 0', async () => {
    expect(invitationIdOf(await get(`/jsonapi/invitations/${DEMO_INVITATIONS.fjord}`))).toBe('501');
    const byQuery = await get(`/jsonapi/invitations?guid=${DEMO_INVITATIONS.nordlys}&culture=nb-NO`);
    expect(invitationIdOf(byQuery)).toBe('502');
    expect(invitationIdOf(await get('/jsonapi/invitations/no-such-guid'))).toBe('0');
    expect(invitationIdOf(await get(`/jsonapi/invitations/${DEMO_INVITATIONS.spent}`))).toBe('0');
  });

  it('answer each refusal with its code, and an account once with OK and a session', async () => {
    expect((await execute()).json).toMatchObject({ Code: 'NOSESSION' });
    await ping();
    // Each row spoils one field. A refusal does not spend the invitation, so the rows and the
    // successful call after them can share one GUID. 'Demo' is taken because user names are
    // compared without regard to case.
    const table: [Record<string, string>, string][] = [
      [{ Guid: 'no-such-guid' }, 'NOTFOUND'],
      [{ Username: '' }, 'INCOMPLETE'],
      [{ Email: 'not-an-address' }, 'INVALIDEMAIL'],
      [{ Username: 'Demo' }, 'USERNAMETAKEN'],
      [{ customId: 'F-1001' }, 'CUSTOMIDTAKEN'],
    ];
    // The form stands on both sides so that a failure shows which row it came from.
    for (const [form, code] of table)
      expect([form, (await execute(form)).json]).toEqual([form, { Code: code, UserId: 0 }]);
    const ok = (await execute()).json as { Code: string; UserId: number };
    expect(ok.Code).toBe('OK');
    expect(await (await fetchIt(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text()).toBe(String(ok.UserId));
    // The same request again is NOTFOUND and not USERNAMETAKEN, because the invitation is looked
    // up before the user name.
    expect((await execute()).json).toMatchObject({ Code: 'NOTFOUND' });
    expect(invitationIdOf(await get(`/jsonapi/invitations/${DEMO_INVITATIONS.fjord}`))).toBe('0');
  });

  it('make an invitation for a self sign-up only where the skin allows it', async () => {
    // `Guid` in this form is the code of a skin, not of an invitation; the GUID of the new
    // invitation comes back as the JSON answer.
    const made = await post('/api4/public/auth/CreateUserInvitation/', {
      VexaDomain: 'fjord',
      Guid: 'a1b2c3d4e5f6',
    });
    expect(made.status).toBe(200);
    const doc = await get(`/jsonapi/invitations/${made.json as string}`);
    expect(invitationIdOf(doc)).not.toBe('0');
    const refused = await post('/api4/public/auth/CreateUserInvitation/', {
      VexaDomain: 'nordlys',
      Guid: '5e7f00c0ffee',
    });
    expect(refused.status).toBe(400);
  });
});
