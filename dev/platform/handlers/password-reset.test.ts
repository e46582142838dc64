/*
 * The tests walk the reset as the client does: ask for a link, read it from the mailbox, check it,
 * fetch a challenge, send the new password's digest and sign in. Links, mails, challenges and the
 * user's digest all live in the platform's state, so one step depends on what the earlier ones
 * left there. Some tests place reset records in that state directly to control a link's age.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPlatform, type StandInPlatform } from '../app';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';
import type { PasswordReset, ResetMail } from './password-reset';

let platform: StandInPlatform;
let fetchIt: typeof fetch;
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
/**
 * The guid of demo user 17; a reset is mailed only when guid and user name belong to the same
 * account.
 */
const DANA = '5f0c1d2e-17a4-4b6c-9d8e-0a1b2c3d4e17';

// A fresh platform for each test, because a reset changes the password and leaves mails and spent
// links behind.
beforeEach(() => {
  platform = createPlatform();
  fetchIt = inProcessFetch(platform);
});

/**
 * With an undefined body JSON.stringify gives undefined, so the challenge request goes out with no
 * body.
 */
const postJson = (path: string, body: unknown) =>
  fetchIt(`${TEST_ORIGIN}/api4/public/auth/${path}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const postForm = (path: string, fields: Record<string, string>) =>
  fetchIt(`${TEST_ORIGIN}/api4/public/auth/${path}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });
const mailbox = async () =>
  (await (await fetchIt(`${TEST_ORIGIN}/__platform/mailbox`)).json()) as ResetMail[];

/** The link check's object: a JSON text inside the JSON body. */
async function verify(guid: string): Promise<unknown> {
  const res = await postForm('VerifyResetPasswordRequest', { Culture: 'en-US', Guid: guid });
  const outer = (await res.json()) as unknown;
  // The first parse must give a string, which is then parsed again; a plain object here would mean
  // the answer lost its outer JSON layer.
  expect(typeof outer).toBe('string');
  return JSON.parse(outer as string);
}

async function reset(guid: string, userId: string, password: string) {
  // A challenge is removed as soon as it is presented, even if the reset then fails, so each
  // attempt fetches its own.
  const challenge = (await (await postJson('GetVexaChallenge', undefined)).json()) as string;
  return postForm('ExecuteResetPassword', {
    Guid: guid,
    UserId: userId,
    ShaPassword: sha1(password),
    Challenge: challenge,
  });
}

const signIn = async (password: string) => {
  const res = await fetchIt(`${TEST_ORIGIN}/webservices/AuthenticationService.svc/SignIn3`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', guid: DANA, password: sha1(password), chooseDept: false }),
  });
  // The answer is a list written as text; its first item, up to the comma, still has the bracket
  // and quotes, as in ['authok'.
  return ((await res.json()) as { d: string }).d.split(',')[0];
};

describe('password reset on the stand-in', () => {
  it('mails a link, checks it, sets the new password once, and signs in with it', async () => {
    // The account is called demo; the capital letter shows that the user name is compared without
    // regard to case.
    const asked = await postJson('RequestPasswordReset', {
      UserGuid: DANA,
      Username: 'Demo',
      VexaDomain: '',
      SkinCode: '',
    });
    expect(asked.status).toBe(200);
    const [mail] = await mailbox();
    expect(mail).toMatchObject({ to: 'dana.demo@example.com', userId: 17 });
    const link = /#\/password2\/(en-US)\/([\w-]+)$/.exec(mail!.link);
    expect(link).not.toBeNull();
    const guid = link![2]!;

    expect(await verify(guid)).toEqual({
      Status: 'OK',
      Name: 'Dana Demo',
      Email: 'dana.demo@example.com',
      UserId: 17,
    });
    // The link belongs to user 17, so user 31 is refused. The failure does not spend the link, and
    // the next line can still use it.
    expect((await reset(guid, '31', 'Newpass1')).status).toBe(400);
    expect((await reset(guid, '17', 'Newpass1')).status).toBe(200);
    expect(await signIn('Newpass1')).toBe("['authok'");
    expect(await signIn('demo1234')).toBe("['autherr'");
    // Spent: the link now reads as expired and resets nothing.
    expect(await verify(guid)).toEqual({ status: 'EXPIRED' });
    expect((await reset(guid, '17', 'Other1x')).status).toBe(400);
    // The mailbox read is no client traffic.
    expect(platform.state.requests().some((r) => r.path.includes('mailbox'))).toBe(false);
  });

  it('answers a request for an unknown account like any other, and mails nothing', async () => {
    // The guid exists but the user name is not its own, so nothing is mailed while the status
    // stays 200.
    const res = await postJson('RequestPasswordReset', { UserGuid: DANA, Username: 'ivar' });
    expect([res.status, await mailbox()]).toEqual([200, []]);
    // A form body is not JSON, so this is refused before any account is looked up.
    expect((await postForm('RequestPasswordReset', { UserGuid: DANA })).status).toBe(400);
  });

  it('tells an old link by a lower-case status and an unknown one by neither', async () => {
    // Created years ago, far past the one-day lifetime, though never used.
    const old: PasswordReset = {
      guid: 'old-link',
      userId: 17,
      culture: 'fi-FI',
      createdAt: '2020-01-01T00:00:00.000Z',
    };
    platform.state.data.passwordResets = [old];
    expect(await verify('old-link')).toEqual({ status: 'EXPIRED' });
    // The key's case matters: an expired link answers with a lower-case status, an unknown one
    // with a capital Status.
    expect(await verify('no-such-link')).toEqual({ Status: 'NOTFOUND' });
    expect((await reset('old-link', '17', 'Newpass1')).status).toBe(400);
  });

  it('resets only with a challenge it handed out and a digest', async () => {
    const guid = 'fresh-link';
    platform.state.data.passwordResets = [
      { guid, userId: 17, culture: 'en-US', createdAt: new Date().toISOString() },
    ];
    const noChallenge = await postForm('ExecuteResetPassword', {
      Guid: guid,
      UserId: '17',
      ShaPassword: sha1('Newpass1'),
      Challenge: 'made-up',
    });
    expect(noChallenge.status).toBe(400);
    // This time the challenge and the link are both valid, so the password sent in plain is the
    // only reason left to refuse: it is not 40 lower-case hex digits.
    const challenge = (await (await postJson('GetVexaChallenge', undefined)).json()) as string;
    const plain = await postForm('ExecuteResetPassword', {
      Guid: guid,
      UserId: '17',
      ShaPassword: 'Newpass1',
      Challenge: challenge,
    });
    expect(plain.status).toBe(400);
    // The old password still works, so neither refused attempt changed the account.
    expect(await signIn('demo1234')).toBe("['authok'");
  });
});
