import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wire, modelStore } from '../test/store-kit';
import { Container } from '../framework/container';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { createFakeShell, type FakeShell } from '../native/fake/fake-shell';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import { ConfigService } from './config';
import { RECONNECT_TOKEN_KEY } from './reconnect-token';
import {
  ASSISTANT_CONTEXT_KEY,
  ASSISTANT_CONTEXT_OWNER_KEY,
  NO_RECONNECT_DATA,
  SessionService,
  USER_ID_KEY,
} from './session';
import {
  BANK_ID_CONTEXT_KEY,
  clearOldUserData,
  clock,
  loadPageAt,
  USER_NAME_KEY,
  type UserRecordStore,
} from './session-reconnect';
import { StorageService } from './storage';

const TOKEN = 'demo-reconnect-token';
const SSO_ROOT = 'https://sso.kvo.example.com';

let standIn: ReturnType<typeof startStandIn>;
let session: SessionService;
let container: Container;
let log: string[];
let navigations: string[];
let toSplash: ReturnType<typeof vi.fn>;
let delayed: { delayedTransition?: { url: string } | null };
let handleLogout: ReturnType<typeof vi.fn>;

const requests = (path: string) => standIn.platform.state.requests().filter((r) => r.path === path);
const reconnects = () => requests('/api4/public/auth/Reconnect/');
const bankIdReconnects = () => requests('/api4/public/auth/ReconnectBankId');
/**
 * Has to be called before the request it should spoil. A "drop" reaches the session as status 0, a
 * "401" as status 401.
 */
const fault = (path: string, kind: 'drop' | '401' | '500' = '401') =>
  standIn.platform.state.faults.push({ path, kind });
const stored = (values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
};
const keys = () => Object.keys(localStorage).sort();
/**
 * Replaces the browser shell that beforeEach installed, so it has to run before the session is
 * used. The fake is returned so that a test can look into its secure storage afterwards.
 */
const phone = (secure: Record<string, string>): FakeShell => {
  const fake = createFakeShell({ platform: 'android', secureStorage: secure });
  installShell(fake);
  return fake;
};
const signedIn = () => standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);

/** A record store of the types named, recording what is unloaded and reloaded. */
function stubStore(known: string[] = ['activity', 'workout', 'exercise']) {
  const unloaded: string[] = [];
  const reloads: unknown[][] = [];
  const store: UserRecordStore = {
    modelFor: (type) => {
      // A type outside the known list throws instead of giving nothing, so a caller has to be
      // ready for a failing look-up.
      if (!known.includes(type)) throw new Error(`No record type named "${type}"`);
      return {};
    },
    unloadAll: (type) => void unloaded.push(type),
    // Keeps the whole argument list, so a test can check the reload option as well as the type and
    // id.
    findRecord: (...args) => {
      reloads.push(args);
      return Promise.resolve({});
    },
  };
  return { store, unloaded, reloads };
}

function makeSession(): SessionService {
  return new SessionService({
    config: new ConfigService({ mainroot: TEST_ORIGIN, authroot: TEST_ORIGIN, ssoroot: SSO_ROOT }),
    storage: new StorageService(),
    container,
    location: { protocol: 'http:', host: 'localhost:4200' },
    navigate: (address) => void navigations.push(address),
  });
}

beforeEach(() => {
  localStorage.clear();
  installShell(createBrowserShell());
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  navigations = [];
  toSplash = vi.fn();
  delayed = {};
  handleLogout = vi.fn();
  container = new Container();
  // Bound to the container, because the method is called on its own below and would otherwise lose
  // its "this".
  const provide = (container as unknown as { provide(n: string, v: unknown): void }).provide.bind(container);
  provide('router', { transitionTo: toSplash });
  // The test keeps this same object, so it can set a held move and later see the session clear it.
  provide('heldMove', delayed);
  provide('skin', { handleLogout });
  session = makeSession();
});
// The update-check tests fake the clock and every test stubs fetch; both are global and would leak
// into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installShell(createBrowserShell());
});

describe('reconnect', () => {
  it.each([
    ['nothing', {}],
    ['a token and a user id without a user name', { [RECONNECT_TOKEN_KEY]: TOKEN, [USER_ID_KEY]: '17' }],
    ['a user name and id without a token', { [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '17' }],
    ['a user id of 0', { [RECONNECT_TOKEN_KEY]: TOKEN, [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '0' }],
  ])('with %s stored on the web, rejects "No reconnect data" and removes nothing', async (_what, values) => {
    stored(values);
    // A stored user id of 0 counts as no user, the same as a missing name or token.
    await expect(session.reconnect()).rejects.toThrow(NO_RECONNECT_DATA);
    expect(Object.fromEntries(keys().map((k) => [k, localStorage.getItem(k)]))).toEqual(values);
    // The ping goes out first even when nothing is stored, so one ping and no sign-in request are
    // expected.
    expect(requests('/webservices/AuthenticationService.svc/Ping')).toHaveLength(1);
    expect([...reconnects(), ...bankIdReconnects()]).toEqual([]);
    expect(log.some((l) => l.endsWith('] SESSION.RECONNECT: No reconnect data'))).toBe(true);
  });

  it('signs in by the form with the stored data, in the chosen client, never logging token or user name', async () => {
    stored({ [RECONNECT_TOKEN_KEY]: TOKEN, [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '17' });
    // The owner stored beside the chosen client 42 is 17, the user who signs in, and so the
    // context ends as 42 while the signed-in user is 17.
    stored({ [ASSISTANT_CONTEXT_KEY]: '42', [ASSISTANT_CONTEXT_OWNER_KEY]: '17' });
    await session.reconnect();
    expect([session.online, session.isLoggedIn, session.loggedInUserId, session.contextUserId]).toEqual([
      true,
      true,
      17,
      42,
    ]);
    const [sent] = reconnects();
    expect(sent?.body).toBe(`Username=demo&Tarntoken=${TOKEN}&UserId=17`);
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(await session.checkHasBeenLoggedOut()).toBe(false); // the server session is open
    expect(log).toContain('>> SESSION.RECONNECT: AJAX SUCCESS');
    // The name is looked for only right after a colon, as a whole word, and the token anywhere in
    // the log.
    expect(log.join('\n')).not.toMatch(/demo-reconnect-token|:demo\b/);
  });

  it.each([
    ['a refusal (401)', '401' as const, 401],
    ['a network failure', 'drop' as const, 0],
  ])(
    'a form reconnect ended by %s removes token and user name, keeps the user id',
    async (_what, kind, status) => {
      stored({ [RECONNECT_TOKEN_KEY]: TOKEN, [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '17' });
      // Set beforehand, so that the empty value after the failure shows it was cleared.
      session.ssoLogoutUrl = `${SSO_ROOT}/auth/Signout`;
      fault('/api4/public/auth/Reconnect/', kind);
      await expect(session.reconnect()).rejects.toMatchObject({
        status,
        path: '/api4/public/auth/Reconnect/',
      });
      // Only the user id outlives the failure. Even a dropped connection, status 0, costs the
      // stored token, so the next reconnect finds no data.
      expect(keys()).toEqual([USER_ID_KEY]);
      expect(session.ssoLogoutUrl).toBe('');
      expect(session.isLoggedIn).toBe(false);
      expect(log).toContain(`SPLASH.RECONNECT ERROR(1): status ${status} /api4/public/auth/Reconnect/`);
      expect(log.join('\n')).not.toContain(TOKEN);
    },
  );

  it('counts a stale token refused by the server as a failure', async () => {
    stored({ [RECONNECT_TOKEN_KEY]: 'old-token', [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '17' });
    await expect(session.reconnect()).rejects.toMatchObject({ status: 401 });
    expect(localStorage.getItem(RECONNECT_TOKEN_KEY)).toBeNull();
  });

  it('rejects with the ping failure and removes nothing when the ping fails', async () => {
    stored({ [RECONNECT_TOKEN_KEY]: TOKEN, [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '17' });
    // The path is only the beginning of the ping's own address, yet it catches it. Since the ping
    // comes before the sign-in, the token is never sent and all three stored values stay for
    // another try.
    fault('/webservices/', 'drop');
    await expect(session.reconnect()).rejects.toThrow('ping failed');
    expect(keys()).toHaveLength(3);
    expect(reconnects()).toEqual([]);
  });

  describe('on a phone', () => {
    const signedInByEid = { [BANK_ID_CONTEXT_KEY]: 'a-context-guid', [RECONNECT_TOKEN_KEY]: TOKEN };

    it('signs in by e-ID with the stored context, as the returned user rather than the chosen client', async () => {
      phone(signedInByEid);
      // The user name is stored as well, so the form would be possible too; the empty list of form
      // requests below shows that the e-ID way is tried first and ends the reconnect.
      stored({ [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '17', [ASSISTANT_CONTEXT_KEY]: '42' });
      await session.reconnect();
      expect([session.isLoggedIn, session.loggedInUserId, session.contextUserId]).toEqual([true, 17, 17]);
      // The e-ID request is JSON with the user id as a number, 17 from the stored "17", unlike the
      // form's urlencoded text.
      expect(JSON.parse(bankIdReconnects()[0]!.body)).toEqual({ UserId: 17, Tarntoken: TOKEN });
      expect(reconnects()).toEqual([]);
    });

    it.each([
      ['with a user name, the form follows', 'demo', 42],
      ['without one, there is no reconnect data', null, null],
    ])('after a refused e-ID reconnect %s', async (_what, userName, context) => {
      const fake = phone(signedInByEid);
      stored({ [USER_ID_KEY]: '17', [ASSISTANT_CONTEXT_KEY]: '42', [ASSISTANT_CONTEXT_OWNER_KEY]: '17' });
      if (userName) stored({ [USER_NAME_KEY]: userName });
      // Spoils only the e-ID request. The form's path ends in "Reconnect/" and still gets through,
      // which lets the fallback succeed.
      fault('/api4/public/auth/ReconnectBankId');
      if (context === null) await expect(session.reconnect()).rejects.toThrow(NO_RECONNECT_DATA);
      else await session.reconnect();
      // When no reconnect data is left the context stays 0; with a user name the form restores the
      // chosen client 42.
      expect(session.contextUserId).toBe(context ?? 0);
      expect(log).toContain(
        'Failed to reconnect with token and userId. Url: /api4/public/auth/ReconnectBankId. Error: status 401. Will proceed with default reconnect flow.',
      );
      // A refused e-ID reconnect must not remove the token, because the form that follows sends
      // the same one. A refused form does remove it.
      expect(fake.secureStorageContents()[RECONNECT_TOKEN_KEY]).toBe(TOKEN);
    });

    it('uses the form without an e-ID context, moving a token left in plain storage into secure storage', async () => {
      const fake = phone({});
      // The token lies in plain storage while the phone's secure storage is empty. After the
      // reconnect it is found only in the secure one.
      stored({ [RECONNECT_TOKEN_KEY]: TOKEN, [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '17' });
      await session.reconnect();
      expect(session.loggedInUserId).toBe(17);
      expect(log).toContain('Missing tarntoken or userId. Will not proceed with BankId reconnect flow.');
      expect(fake.secureStorageContents()).toEqual({ [RECONNECT_TOKEN_KEY]: TOKEN });
      expect(localStorage.getItem(RECONNECT_TOKEN_KEY)).toBeNull();
    });

    it('a failed form reconnect removes the token from the secure storage', async () => {
      // With no e-ID context beside the token, the form is used at once, and its failure empties
      // the secure storage rather than localStorage.
      const fake = phone({ [RECONNECT_TOKEN_KEY]: TOKEN });
      stored({ [USER_NAME_KEY]: 'demo', [USER_ID_KEY]: '17' });
      fault('/api4/public/auth/Reconnect/');
      await expect(session.reconnect()).rejects.toMatchObject({ status: 401 });
      expect(fake.secureStorageContents()).toEqual({});
    });
  });
});

describe('sign-out', () => {
  // Ten keys, of which sign-out removes eight. The user id and "unsaved" have to survive, so a new
  // stored key needs a decision on which side it belongs.
  const everything = {
    [RECONNECT_TOKEN_KEY]: TOKEN,
    [USER_NAME_KEY]: 'demo',
    [USER_ID_KEY]: '17',
    [ASSISTANT_CONTEXT_KEY]: '42',
    [ASSISTANT_CONTEXT_OWNER_KEY]: '17',
    'login.selectedUser': 'demo',
    hasRedirectedToSurvey: 'true',
    isNotificationReminderShowed: 'true',
    myLibraryStore: '[]',
    unsaved: '{}',
  };

  it('ends both sessions, forgets exactly the sign-in data and screen keys, unloads the user and loads once', async () => {
    await signedIn();
    await session.getServerStatus();
    stored(everything);
    const { store, unloaded } = stubStore();
    await session.processLogout(store);
    expect(requests('/signout/')[0]?.query).toBe('noredirect=1');
    expect(await session.checkHasBeenLoggedOut()).toBe(true);
    // The chosen client goes with the session that chose it.
    expect(keys()).toEqual([USER_ID_KEY, 'unsaved'].sort());
    expect([session.isLoggedIn, session.loggedInUserId, session.contextUserId]).toEqual([false, 0, 0]);
    expect(unloaded).toEqual(['workout', 'activity', 'exercise']);
    expect(handleLogout).toHaveBeenCalledOnce();
    expect(navigations).toEqual(['/m#/login']);
    expect(log).toContain('Session.processLogout SUCCESS');
  });

  it('completes on the client when the sign-out request fails, logging its status and path', async () => {
    stored(everything);
    // The dropped request is logged as status 0 and nothing is thrown: storage is cleared and the
    // login page loaded just as after a success.
    fault('/signout/', 'drop');
    await session.processLogout(stubStore().store);
    expect(keys()).toEqual([USER_ID_KEY, 'unsaved'].sort());
    expect(navigations).toEqual(['/m#/login']);
    expect(log).toContain('Session.processLogout URL:/signout/ ERROR: status 0');
  });

  it('removes the token from the secure storage on a phone and starts again at the shell page', async () => {
    const fake = phone({ [RECONNECT_TOKEN_KEY]: TOKEN, [BANK_ID_CONTEXT_KEY]: 'a-context-guid' });
    stored({ [RECONNECT_TOKEN_KEY]: TOKEN });
    await session.processLogout(stubStore().store);
    // Only the token leaves the secure storage; the e-ID context stays. The phone's page is at the
    // root, hence "/#/login" where the web uses "/m#/login".
    expect(fake.secureStorageContents()).toEqual({ [BANK_ID_CONTEXT_KEY]: 'a-context-guid' });
    expect(localStorage.getItem(RECONNECT_TOKEN_KEY)).toBeNull();
    expect(navigations).toEqual(['/#/login']);
  });

  it.each<[string, string | undefined, string | null, string]>([
    [
      'redirectTo before the SSO address',
      `${SSO_ROOT}/portal/out`,
      `${SSO_ROOT}/auth/Signout?a=1`,
      `${SSO_ROOT}/portal/out`,
    ],
    ['the SSO address', undefined, `${SSO_ROOT}/auth/Signout?return=x`, `${SSO_ROOT}/auth/Signout?return=x`],
    [
      'a portal sign-out on an allowed origin',
      'https://sso.test.kvo.example.com/auth/Signout',
      null,
      'https://sso.test.kvo.example.com/auth/Signout',
    ],
    ['a path of the page', '/assistant', null, 'http://localhost:4200/assistant'],
    ['a script address', undefined, 'javascript:alert(1)', `${SSO_ROOT}/auth/Signout`],
    ['a stranger origin', 'https://evil.example.net/auth/Signout', null, `${SSO_ROOT}/auth/Signout`],
    ['a look-alike host', undefined, `${SSO_ROOT}.evil.example.net/`, `${SSO_ROOT}/auth/Signout`],
    ['a protocol-relative address', '//evil.example.net/x', null, `${SSO_ROOT}/auth/Signout`],
    ['a relative address that is not a path', 'evil.example.net', null, `${SSO_ROOT}/auth/Signout`],
    // A sign-out address carrying a sign-in key would hand that key on: refused like a stranger.
    [
      'an SSO address with a key',
      undefined,
      `${SSO_ROOT}/auth/Signout?authKey=k`,
      `${SSO_ROOT}/auth/Signout`,
    ],
    ['one with a key after "#"', undefined, `${SSO_ROOT}/out#/x?AuthKey=k`, `${SSO_ROOT}/auth/Signout`],
    [
      'one with an encoded name',
      undefined,
      `${SSO_ROOT}/out?a=1&ssoSession%49d=s`,
      `${SSO_ROOT}/auth/Signout`,
    ],
    ['one with a session id in capitals', '/assistant?SSOSESSIONID=s', null, `${SSO_ROOT}/auth/Signout`],
  ])('goes to %s', async (_what, redirectTo, ssoLogoutUrl, destination) => {
    session.ssoLogoutUrl = ssoLogoutUrl;
    // Starts after the sign-out request, so only the choice of destination is tested. A given
    // redirectTo is considered before the SSO address, and a refused address ends at the SSO
    // root's own sign-out. The look-alike host begins with the full text of the SSO root, so
    // comparing beginnings would not be enough; origins have to match.
    await session.processLogout_after(stubStore().store, redirectTo);
    expect(navigations).toEqual([destination]);
  });

  it('retries a held move instead of the sign-in screen, and clears it', async () => {
    // The held address is a route, so it gets the web page's "/m#" in front. It is set to null
    // afterwards, as it would otherwise be followed again at the next sign-out.
    delayed.delayedTransition = { url: '/landing/42/workout/7' };
    await session.processLogout_after(stubStore().store);
    expect(navigations).toEqual(['/m#/landing/42/workout/7']);
    expect(delayed.delayedTransition).toBeNull();
  });

  it('unloads the user records of the types the store has, keeping other types', () => {
    // Uses a real record store instead of the stub, to show that records are gone and not just
    // that unloadAll was called. A plan is not one of the unloaded types and stays.
    const { store } = modelStore();
    store.push(wire('activity', '1', { title: 'Run' }));
    store.push(wire('plan', '2', { title: 'Spring' }));
    clearOldUserData(store);
    expect(store.peekRecord('activity', '1')).toBeNull();
    expect(store.peekRecord('plan', '2')).not.toBeNull();
  });
});

describe('the page load of a sign-out', () => {
  it.each([
    [
      'the phone page at another screen',
      'http://localhost/#/home',
      '/#/login',
      ['replace http://localhost/#/login', 'reload'],
    ],
    [
      'the web page',
      'http://localhost:4200/m/#/home',
      '/m#/login',
      ['replace http://localhost:4200/m#/login', 'reload'],
    ],
    [
      'another origin',
      'http://localhost:4200/m/#/home',
      `${SSO_ROOT}/auth/Signout`,
      [`assign ${SSO_ROOT}/auth/Signout`],
    ],
  ])('loads a new document from %s', (_what, href, address, steps) => {
    // One list for all three calls, so their order is checked too: the address must be replaced
    // before the reload, or the old screen would load again.
    const done: string[] = [];
    loadPageAt(address, {
      location: {
        href,
        assign: (url) => void done.push(`assign ${url}`),
        reload: () => void done.push('reload'),
      },
      history: { replaceState: (_d, _u, url) => void done.push(`replace ${url}`) },
    });
    // Going from "#/home" to "#/login" changes only the part after "#", which loads no new
    // document by itself, hence the reload. Another origin cannot be set through replaceState, so
    // that case uses assign, which loads the page anyway.
    expect(done).toEqual(steps);
  });
});

describe('the server-update check', () => {
  const start = new Date('2027-01-01T08:30:00.000Z');
  const checks = () => requests('/tarnapi/data/');

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so requests still finish without a test moving the
    // clock by hand.
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    await signedIn();
    // Made anew under the fake clock, replacing the session the outer beforeEach built at the real
    // time.
    session = makeSession();
    session.online = true;
    session.contextUserId = 17;
    // Stands for the time of the load, 08:30:00, from which the tests below count their seconds.
    session.lastServerDate = new Date();
  });

  it('asks only when the load and the last check are more than 5 s ago', async () => {
    const { store } = stubStore();
    vi.setSystemTime(start.getTime() + 3000);
    // Undefined, not a promise, tells that no check was started: the load is only 3 s old.
    expect(session.maybeCheckForServerUpdates(store)).toBeUndefined();
    vi.setSystemTime(start.getTime() + 6000);
    await session.maybeCheckForServerUpdates(store);
    expect(checks()).toHaveLength(1);
    // The date sent is that of the load, not of the check, and is written without milliseconds.
    expect(new URLSearchParams(checks()[0]!.query).get('clientdate')).toBe('2027-01-01T08:30:00Z');
    expect(new URLSearchParams(checks()[0]!.query).get('userId')).toBe('17');
    expect(checks()[0]!.headers['content-type']).toBe('application/json');
    // Now the load is 8 s old but the last check only 2 s, so the second limit holds the request
    // back.
    vi.setSystemTime(start.getTime() + 8000);
    expect(session.maybeCheckForServerUpdates(store)).toBeUndefined();
    expect(checks()).toHaveLength(1);
  });

  it.each([
    ['false: only the check time moves', false],
    ['true: the user reloads behind and the load time moves', true],
  ])('answered %s', async (_what, changed) => {
    if (changed)
      standIn.platform.state.seed({ dataChanges: [{ userId: 17, at: '2027-01-01T08:30:03.000Z' }] });
    const { store, reloads } = stubStore();
    vi.setSystemTime(start.getTime() + 6000);
    // Calls the check directly, past the 5 s limits of maybeCheckForServerUpdates.
    await session.checkForServerUpdates(store);
    expect(session.lastServerCheckDate).toEqual(new Date(start.getTime() + 6000));
    // The load time moves to 08:30:06 only when something changed; otherwise it stays at 08:30:00,
    // so the next check asks from the same moment.
    expect(session.lastServerDate).toEqual(changed ? new Date(start.getTime() + 6000) : start);
    expect(reloads).toEqual(changed ? [['user', 17, { reload: true }]] : []);
  });

  it('sends nothing while offline, and goes to the splash on 401', async () => {
    const { store } = stubStore();
    session.online = false;
    await session.checkForServerUpdates(store);
    expect(checks()).toEqual([]);
    session.online = true;
    fault('/tarnapi/data/');
    await session.checkForServerUpdates(store);
    expect(toSplash).toHaveBeenCalledWith('splash');
    // Neither the offline call nor the refused one counts as a check, so the check time stays
    // unset.
    expect(session.lastServerCheckDate).toBeUndefined();
  });
});

// Local dates in the tests' fixed zone (Europe/Oslo): midnight, one-digit parts, the year's last second,
// and both sides of the spring and autumn clock changes.
const DATES = [
  new Date(2027, 0, 1, 0, 0, 0),
  new Date(2027, 0, 1, 0, 0, 1),
  new Date(2027, 2, 5, 7, 8, 9),
  new Date(2027, 5, 15, 12, 30, 45, 999),
  new Date(2026, 11, 31, 23, 59, 59),
  new Date(2027, 2, 28, 1, 59, 59),
  new Date(2027, 2, 28, 3, 0, 0),
  new Date(Date.UTC(2027, 9, 31, 0, 30, 0)),
  new Date(Date.UTC(2027, 9, 31, 1, 30, 0)),
  new Date(1999, 11, 31, 10, 5, 0),
];

describe('the log stamp', () => {
  it('writes the local time as nb-NO does, without building a formatter', () => {
    const nb = new Intl.DateTimeFormat('nb-NO', { hour: '2-digit', minute: '2-digit', second: '2-digit' });
    // Worked out before the spy is set, since these calls build a formatter themselves. The two
    // autumn dates are an hour apart, 00:30 and 01:30 UTC, yet both read 02:30 in Oslo.
    const expected = DATES.map((d) => nb.format(d));
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    expect(DATES.map(clock)).toEqual(expected);
    expect(formatter).not.toHaveBeenCalled();
  });
});
