/*
 * Follows the one-time key from the login page to a session along two paths: the web client reads
 * it from the redirect address, while the phone collects it by context id. Both end at the root
 * address, which spends the key. The last test covers how a skin's login path is turned into a
 * full address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPlatform, type StandInPlatform } from '../app';
import { DEMO_SKIN_CODES } from '../data/skins';
import { inProcessFetch, TEST_ORIGIN } from '../in-process';

let platform: StandInPlatform;
let fetchIt: typeof fetch;

/**
 * Redirects are left unfollowed, so a test can read the 302 and the key in its location.
 */
const signInOnPage = (fields: Record<string, string>) =>
  fetchIt(`${TEST_ORIGIN}/sso/login`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });
const lookUpKey = async (contextId: string) =>
  (await fetchIt(`${TEST_ORIGIN}/auth/GetUserAuthKey?lookUpCacheKey=${contextId}`)).text();
const sessionUser = async () => (await fetchIt(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text();

beforeEach(() => {
  platform = createPlatform();
  fetchIt = inProcessFetch(platform);
});

describe('the single-sign-on stand-in', () => {
  it('shows a login page that carries the query on, escaped', async () => {
    // The culture value decodes to a quote, a closing bracket and a script tag, which would break
    // out of the hidden field if it were not escaped.
    const page = await (
      await fetchIt(`${TEST_ORIGIN}/sso/login?skin=abc&clientid=ZestWeb&culture=%22%3E%3Cscript%3E`)
    ).text();
    expect(page).toContain('<input type="hidden" name="skin" value="abc" />');
    expect(page).toContain('value="&quot;&gt;&lt;script&gt;"');
    expect(page).not.toContain('"><script>');
  });

  it('sends the web client back to itself with a key that opens a session once', async () => {
    const res = await signInOnPage({ skin: 'abc', clientid: 'ZestWeb' });
    expect(res.status).toBe(302);
    // The location is a path, so it needs a base to be parsed; a full address elsewhere would fail
    // the origin check.
    const back = new URL(res.headers.get('location')!, TEST_ORIGIN);
    expect([back.origin, back.pathname]).toEqual([TEST_ORIGIN, '/m/']);
    const key = back.searchParams.get('authKey')!;
    expect(back.searchParams.get('ssoSessionId')).toMatch(/\S/);

    // The root route does not read ssoSessionId, so any value will do.
    const auth = `${TEST_ORIGIN}/?authKey=${key}&ssoSessionId=x&noredirect=1`;
    expect((await fetchIt(auth)).status).toBe(200);
    expect(await sessionUser()).toBe('17');
    expect((await fetchIt(auth)).status).toBe(403);
  });

  it('files the phone key under its context id, handed out once', async () => {
    expect(await lookUpKey('ctx-1')).toBe('');
    const page = await signInOnPage({ clientid: 'ZestNative', fenraContextId: 'ctx-1' });
    expect(await page.text()).toContain('Close this window');
    // Asking for another id must leave the key of ctx-1 in place.
    expect(await lookUpKey('ctx-2')).toBe('');
    const key = await lookUpKey('ctx-1');
    expect(key).toMatch(/^\w{32}$/);
    // The lookup removes the filed entry but does not spend the key, which still opens a session
    // below.
    expect(await lookUpKey('ctx-1')).toBe('');
    expect((await fetchIt(`${TEST_ORIGIN}/?authKey=${key}&noredirect=1`)).status).toBe(200);
    // Without a context id the phone could never collect its key, so the form is refused.
    expect((await signInOnPage({ clientid: 'ZestNative' })).status).toBe(400);
  });

  it("gives the sign-on skin's login page as an address on the origin asked", async () => {
    const skin = (await (
      await fetchIt(`${TEST_ORIGIN}/tarnapi/public/skin/${DEMO_SKIN_CODES.sol}`)
    ).json()) as Record<string, unknown>;
    expect([skin.UseSso, skin.SsoLoginUrl]).toEqual([true, `${TEST_ORIGIN}/sso/login`]);
    const other = (await (
      await fetchIt(`${TEST_ORIGIN}/tarnapi/public/skin/${DEMO_SKIN_CODES.natt}`)
    ).json()) as Record<string, unknown>;
    // Only a page that starts with a slash gets the origin put in front, so this skin passes
    // unchanged.
    expect(other.SsoLoginUrl).toBe('');
  });
});
