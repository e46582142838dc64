import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShell } from '../../native';
import { createBrowserShell } from '../../native/browser/browser-shell';
import { createFakeShell, type FakeShell } from '../../native/fake/fake-shell';
import { startStandIn, TEST_ORIGIN } from '../../test/stand-in';
import { maskedForLog, webPageOnly } from './address';
import { REGISTRATION_POLLS, SIGN_IN_POLLS, startSso, type SsoStartOptions } from './flow';

let standIn: ReturnType<typeof startStandIn>;
let log: string[];
let keys: string[];
/**
 * Stays empty on a phone, where the login page goes to `browser.open` instead of `navigate`.
 */
let left: string[];

const PAGE = 'https://sso.example/login';
/**
 * Version 4 layout: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const GUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `extra` is spread last, so a test can replace a default, even with an explicit `undefined` login
 * page.
 */
function options(extra: Partial<SsoStartOptions> = {}): SsoStartOptions {
  return {
    loginPage: PAGE,
    query: { skinCode: 'a&b', culture: 'nb-NO' },
    label: 'LOGIN[SSO]',
    pollLimit: SIGN_IN_POLLS,
    ssoroot: TEST_ORIGIN,
    roots: [TEST_ORIGIN],
    onKey: (authUrl) => void keys.push(authUrl),
    navigate: (address) => void left.push(address),
    ...extra,
  };
}

/**
 * One request is recorded per poll, so the length of this list is the number of polls made so far.
 */
const lookups = () => standIn.platform.state.requests().filter((r) => r.path === '/auth/GetUserAuthKey');
/** What the sign-on page does for a phone: issues a key and files it under the phone's context id. */
function file(contextId: string, key: string): void {
  // The key goes into two lists: one ties it to user 17, the other to the context id that the
  // polling asks for.
  (standIn.platform.state.data.authKeys ??= []).push({ key, userId: 17 });
  (standIn.platform.state.data.ssoFiledKeys ??= []).push({ contextId, key });
}
function phone(extra: Parameters<typeof createFakeShell>[0] = {}): FakeShell {
  const fake = createFakeShell({ platform: 'android', ...extra });
  installShell(fake);
  return fake;
}
/**
 * Reads the first `open` call, so after a second start it would still give the first address.
 */
const openedAddress = (fake: FakeShell) => new URL(fake.callsTo('browser', 'open')[0]!.args[0] as string);

beforeEach(() => {
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  sessionStorage.clear();
  log = [];
  keys = [];
  left = [];
  // Keeps the first argument of each call as text, so tests can check both that a line was written
  // and that a secret was not.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  installShell(createBrowserShell());
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the start', () => {
  it('on the web leaves for the login page with skin, culture and client id only, encoded', async () => {
    await startSso(options());
    // The ampersand in the skin code `a&b` must become `%26`; left raw it would cut the value to
    // `a` and begin another parameter.
    expect(left).toEqual([`${PAGE}?skin=a%26b&culture=nb-NO&clientid=ZestWeb`]);
    expect(log).toContain(`Window location is now SSOurlweb with url: ${left[0]}`);
  });

  it.each(['javascript:alert(1)', '/sso/login', 'sso.example/login', '', undefined])(
    'follows no login page that is not an absolute http(s) address: %s',
    async (page) => {
      // With a phone installed, both ways out are watched: neither `navigate` nor any browser
      // call, not even a listener, may happen.
      const fake = phone();
      await startSso(options({ loginPage: page }));
      expect(left).toEqual([]);
      expect(fake.callsTo('browser')).toEqual([]);
    },
  );

  it.each([
    ['http://sso.example/login', false],
    [`${TEST_ORIGIN}/sso/login`, true],
    ['http://localhost:4201/sso/login', false],
    ['HTTPS://sso.example/login', true],
  ])('opens the login page %s only when it is https or on a configured root: %s', async (page, opened) => {
    await startSso(options({ loginPage: page }));
    expect(left).toHaveLength(opened ? 1 : 0);
    // The mark is written just before the page is left, so a refused login page must not leave one
    // behind.
    expect(sessionStorage.getItem('ssoStartNonce') !== null).toBe(opened);
    const fake = phone();
    await startSso(options({ loginPage: page }));
    expect(fake.callsTo('browser', 'open')).toHaveLength(opened ? 1 : 0);
  });

  it('on Android opens the system browser with the context id it just stored', async () => {
    const fake = phone();
    await startSso(options());
    const url = openedAddress(fake);
    const stored = fake.secureStorageContents().nativeBankIdContextId!;
    expect(stored).toMatch(GUID_V4);
    // `searchParams` decodes the values and keeps their order: the query's pairs, the client id,
    // the platform, and last the context id, added once it is stored.
    expect([...url.searchParams]).toEqual([
      ['skin', 'a&b'],
      ['culture', 'nb-NO'],
      ['clientid', 'ZestNative'],
      ['platform', 'android'],
      ['fenraContextId', stored],
    ]);
    expect(left).toEqual([]);
    // A second start makes a new id and replaces the stored one.
    await startSso(options());
    expect(fake.secureStorageContents().nativeBankIdContextId).not.toBe(stored);
    // Each start registers its own listener, and without an `onListener` nothing removes the
    // earlier one.
    expect(fake.listenerCount('browser', 'browserFinished')).toBe(2);
    expect(log.join('\n')).not.toContain(stored);
  });

  it("sends the registration's invitation id, and no log line names it", async () => {
    await startSso(options({ label: 'REGISTER', query: { skinCode: 's', culture: 'en-US', guid: 'inv 1' } }));
    expect(left).toEqual([`${PAGE}?skin=s&culture=en-US&guid=inv%201&clientid=ZestWeb`]);
    expect(log).toContain('REGISTER - BankID - GUID:…');
    expect(log.join('\n')).not.toMatch(/inv/);
  });

  it('opens no browser when the secure storage refuses the context id', async () => {
    const fake = phone();
    // The id is stored before the listener and the browser, so a rejected `set` ends the start
    // with neither.
    vi.spyOn(fake.secureStorage, 'set').mockRejectedValue(new Error('locked'));
    await startSso(options());
    expect(fake.callsTo('browser', 'open')).toEqual([]);
    expect(fake.listenerCount('browser', 'browserFinished')).toBe(0);
  });
});

describe("the phone's polling", () => {
  beforeEach(() => {
    // Fakes just the two timer functions that the pause between polls relies on; the rest of the
    // clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // The numbers are the polls made before the key is filed and the polls made in total. Polls run
  // at 0, 5, 10 seconds and so on, so nine of them end at 40 seconds and the tenth, at 45, finds
  // the key.
  it.each([
    ['at the close', 0, 1],
    ['5 seconds later', 1, 2],
    ['45 seconds later', 9, 10],
  ])('finds a key filed %s at the next poll', async (_when, pollsBefore, polls) => {
    const fake = phone();
    await startSso(options());
    const contextId = fake.secureStorageContents().nativeBankIdContextId!;
    if (pollsBefore > 0) {
      fake.fireBrowser('browserFinished');
      // Advancing by 0 lets the first poll finish, as it runs at the close without a pause before
      // it.
      await vi.advanceTimersByTimeAsync(0);
      for (let i = 1; i < pollsBefore; i++) await vi.advanceTimersByTimeAsync(5000);
      expect(lookups()).toHaveLength(pollsBefore);
    }
    file(contextId, 'key 1');
    if (pollsBefore === 0) fake.fireBrowser('browserFinished');
    // 100 seconds is longer than ten polls take, so the unchanged count shows that polling stops
    // once a key is found.
    await vi.advanceTimersByTimeAsync(5000 * 20);
    expect(lookups()).toHaveLength(polls);
    expect(lookups()[0]!.query).toBe(`lookUpCacheKey=${contextId}`);
    // The lookup is sent without credentials; the context id alone identifies the request.
    expect(lookups()[0]!.headers.cookie).toBeUndefined();
    expect(keys).toEqual(['/?authKey=key+1']);
    expect(log).toContain('Browserpage finished loading! Will proceed getting key for login');
    expect(log.join('\n')).not.toMatch(/key 1|key\+1/);
  });

  it.each([
    ['sign-in', SIGN_IN_POLLS, 10],
    ['registration', REGISTRATION_POLLS, 4],
  ])('from the %s gives up after %i polls, and polls again at the next close', async (_, limit, polls) => {
    const fake = phone();
    await startSso(options({ pollLimit: limit }));
    fake.fireBrowser('browserFinished');
    // The first poll needs no wait, so ten polls take nine pauses (45 seconds) and four take three
    // (15 seconds).
    await vi.advanceTimersByTimeAsync(5000 * (polls - 1));
    expect(lookups()).toHaveLength(polls);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lookups()).toHaveLength(polls);
    expect(keys).toEqual([]);
    // The listener outlives a finished round, and each close begins a new count with the same
    // context id.
    fake.fireBrowser('browserFinished');
    await vi.advanceTimersByTimeAsync(0);
    expect(lookups()).toHaveLength(polls + 1);
  });

  it('ends silently at a poll that gets no answer', async () => {
    const fake = phone();
    // A failed request gives null, which ends the loop at once; an empty text would mean "not
    // filed yet" and lead to another try.
    standIn.platform.state.faults.push({ path: '/auth/GetUserAuthKey', kind: '500' });
    await startSso(options());
    fake.fireBrowser('browserFinished');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lookups()).toHaveLength(1);
    expect(log).toContain('SSO: GET /auth/GetUserAuthKey failed (status 500)');
  });
});

describe('addresses from a skin', () => {
  it.each([
    ['JAVASCRIPT:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//sso.example/login', null],
    ['HTTPS://SSO.example/login', 'https://sso.example/login'],
    // Blanks and control characters around an address would end up inside it once a query is appended.
    [' https://sso.example/login \n', 'https://sso.example/login'],
    ['\u0000https://sso.example/lo\tgin', 'https://sso.example/login'],
  ])('%j is followed as %j', (address, followed) => {
    expect(webPageOnly(address)).toBe(followed);
  });

  it('puts the query right after a login page that came with blanks around it', async () => {
    await startSso(options({ loginPage: ` ${PAGE}\t\n` }));
    expect(left).toEqual([`${PAGE}?skin=a%26b&culture=nb-NO&clientid=ZestWeb`]);
  });
});

describe('addresses in log lines', () => {
  // Ids are masked as path segments and as parameter values, including those in the fragment,
  // while harmless values such as `skin=s` stay readable. The last row holds no id and must come
  // through unchanged.
  it.each([
    ['/register/8c3f2a10-1b2c-4d5e-8f90-a1b2c3d4e5f6', '/register/…'],
    [
      'https://x.example/a?skin=s&guid=g1&fenraContextId=c#/r?authKey=k',
      'https://x.example/a?skin=s&guid=…&fenraContextId=…#/r?authKey=…',
    ],
    ['/password2/nb-NO/0123456789abcdef0123456789abcdef', '/password2/nb-NO/…'],
    ['/api4/public/auth/LookupVexaUser/', '/api4/public/auth/LookupVexaUser/'],
  ])('%s is logged as %s', (address, shown) => {
    expect(maskedForLog(address)).toBe(shown);
  });
});
