/*
 * Starts the client with a chosen address, stored data, session or fault and checks on which route
 * the splash lets it come to rest. The moves are asynchronous, so a case waits for a route name or
 * an address before it asserts anything. The requests made are then read back, often to prove that
 * one is absent or comes before another. Later passes in the same run are made by moving to the
 * splash again; a rejection of that move is ignored, because the route reached afterwards is what
 * counts. The last block calls getUrlParameter directly, with no client running.
 */
import { describe, expect, it, vi } from 'vitest';
import { AREA_WAIT, settle } from '../../test/framework-kit';
import { TEST_ORIGIN } from '../../test/stand-in';
import { continueAfterUnlock } from '../../core/application-lock';
import { getUrlParameter, SplashRoute } from './route';
import { DEMO_SKIN_CODES } from '../../../dev/platform/data/skins';
import { RECONNECT_DATA, useSplashKit } from '../../test/splash-kit';

const kit = useSplashKit();
const { start, until } = kit;
/**
 * These are functions rather than values, so that each call reads the kit as it stands at that
 * moment: the route and the list of requests change while a case runs.
 */
const route = () => kit.route();
const sent = () => kit.sent();
const session = () => kit.app.container.lookup('session');

describe('the checks before the load', () => {
  it('asks for a language on a first start without a built-in culture, before any request', async () => {
    await start({ app: { culture: '' } });
    await until('choose-language');
    // Nothing may be stored yet: a culture written here would let the next start pass the language
    // choice without the user having chosen.
    expect(localStorage.getItem('currentCulture')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('stores the built-in culture and goes on to the sign-in when there is no session to reconnect', async () => {
    await start({ app: { culture: 'da-DK' } });
    await until('login');
    expect(localStorage.getItem('currentCulture')).toBe('da-DK');
    // Compared by its end only, so whatever the log puts before the text does not matter.
    expect(kit.log.some((l) => l.endsWith('SESSION.RECONNECT: No reconnect data'))).toBe(true);
  });

  it('shows the welcome page once to a signed-out user of a skin that has it, then the sign-in', async () => {
    await start();
    await until('login');
    const skin = kit.app.container.lookup('skin');
    // The first start has already ended at the sign-in, so only this changed copy of the skin can
    // explain the welcome page in the next pass.
    skin.currentSkin = { ...skin.currentSkin!, UseWelcomePage: true };
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('welcome');
    // Set by hand in place of going through the welcome page. The skin still asks for the page, so
    // this flag alone has to send the third pass to the sign-in.
    session().welcomedone = true;
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('login');
  });

  it('never shows the welcome page to an address with an auth key, which it reads from memory', async () => {
    window.history.replaceState(null, '', `/m/?skin=${DEMO_SKIN_CODES.velkommen}#/?authKey=k1`);
    await start();
    await until('login');
    // The key is gone from the address by now, yet the welcome page was still skipped: the
    // decision cannot rest on reading the address again.
    expect(window.location.hash).toBe('#/');
  });

  it('takes the key and session id off the address before any route, also for a live session', async () => {
    // The two parameters sit in different parts of the address and are spelt differently:
    // "AuthKey" differs in case, and "%49" is an encoded "I", so the second name reads
    // "ssoSessionId". The plain "skin=s" has to survive.
    window.history.replaceState({ kept: 1 }, '', '/m/?AuthKey=k1&skin=s#/?ssoSession%49d=s1');
    let seen = '';
    // Records the address at the first call of the hook, then puts the real method back and runs
    // it. Without the restore, this.beforeModel() would enter the mock again and never end.
    const entered = vi.spyOn(SplashRoute.prototype, 'beforeModel').mockImplementation(function (
      this: SplashRoute,
    ) {
      seen = window.location.href;
      entered.mockRestore();
      return this.beforeModel();
    });
    await start({ signedIn: 17 });
    await until('home.zest');
    expect(seen).toMatch(/\/m\/\?skin=s#\/$/);
    expect(`${window.location.search}${window.location.hash}`).not.toMatch(/k1|s1/i);
    // The values must not have travelled in the query of a request either, where removing them
    // from the address would come too late.
    expect(kit.standIn.platform.state.requests().filter((r) => /k1|s1/.test(r.query))).toEqual([]);
  });

  it.each([
    ['the ping fails', { path: '/webservices/AuthenticationService.svc/Ping', kind: 'drop' as const }],
    ['the session check gets no answer', { path: '/api4/public/auth/LoggedIn/', kind: 'drop' as const }],
  ])('goes to the offline screen when %s', async (_n, fault) => {
    // Pushed before the start, because both checks run during it.
    kit.standIn.platform.state.faults.push(fault);
    await start();
    await until('offline');
  });

  it('leads a signed-out user of the assistant build on the web with an address without "#" to the area, which moves to "/assistant/"', async () => {
    window.history.replaceState(null, '', '/m/');
    vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    // The area loads the page afresh under its own path: this move never lands.
    void start({ app: { isAssistantApp: true } });
    await vi.waitFor(() => expect(window.location.pathname).toBe('/assistant/'), AREA_WAIT);
  });

  it('leads a signed-out user of the assistant build on the web with an address with a fragment to the sign-in', async () => {
    // Differs from the case above only by the fragment: "/m/" leads to the area, "/m/#/" to the
    // sign-in of the same build.
    window.history.replaceState(null, '', '/m/#/');
    await start({ app: { isAssistantApp: true } });
    await vi.waitFor(() => expect(route()).toMatch(/^login$/), AREA_WAIT);
  });

  it("leaves for the portal's sign-out address in linkback mode, in place of the history entry", async () => {
    // Replaced by a mock so that the test page stays where it is; the call itself is the result to
    // check.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined);
    // The client is leaving: its first move never lands.
    void start({ services: { linkback: { linkLogoutUrl: 'https://portal.example/out', isLinkback: true } } });
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('https://portal.example/out'));
    // Gives a mistaken move to the sign-in time to land; without this wait the negative check
    // below could pass too early.
    await settle();
    expect(route()).not.toBe('login');
  });

  it('opens the assistant area of the assistant build on a phone before any request', async () => {
    await start({ app: { isAssistantApp: true }, phone: { platform: 'android' } });
    await vi.waitFor(() => expect(route()).toMatch(/^assistant/), AREA_WAIT);
    // The splash asks nothing: only the application frame's translation table, then the assistant
    // area's own session check, its reconnect attempt and its table.
    expect(sent()).toEqual([
      'GET /api4/sync/language2/',
      'POST /webservices/AuthenticationService.svc/Ping',
      'GET /api4/public/auth/LoggedIn/',
      'POST /webservices/AuthenticationService.svc/Ping',
      'GET /api4/sync/language2/',
    ]);
  });
});

describe('the signed-in way and the load', () => {
  it('reconnects a returning user silently and loads what the home frame needs', async () => {
    // There is stored reconnect data but no signedIn, so the user can come only from the
    // reconnect, not from a session that is already live.
    await start({ stored: RECONNECT_DATA });
    await until('home.zest');
    expect(kit.log).toContain('RECONNECT SUCCESS. Logged in the same user again.');
    expect(session().contextUserId).toBe(17);
    const calls = sent();
    // Checks presence only: other requests and another order are accepted here. The cases that
    // depend on order compare positions themselves.
    expect(calls).toEqual(
      expect.arrayContaining([
        'POST /api4/public/auth/Reconnect/',
        'GET /jsonapi/freesessions',
        'GET /jsonapi/users/17',
        'GET /jsonapi/inappmessages',
      ]),
    );
    expect(calls.some((c) => c.includes('language'))).toBe(true);
  });

  it("replays the user's queued writes before the user is read, and leaves another user's", async () => {
    // Builds one queued write in the form kept under "unsaved". The two entries below differ in id
    // and in userId, and it is userId that decides whether a write is sent.
    const patch = (userId: number, id: string) => ({
      userId,
      url: `${TEST_ORIGIN}/jsonapi/activities/${id}`,
      id,
      operation: 'updateRecord',
      httptype: 'PATCH',
      data: { data: { id, type: 'activity', attributes: { title: `Replayed ${id}` } } },
    });
    await start({
      signedIn: 17,
      stored: {
        unsaved: JSON.stringify({
          updateRecord_401_activity: patch(17, '401'),
          updateRecord_402_activity: patch(31, '402'),
        }),
      },
    });
    await until('home.zest');
    const calls = sent();
    expect(calls).toContain('PATCH /jsonapi/activities/401');
    expect(calls).not.toContain('PATCH /jsonapi/activities/402');
    // indexOf gives -1 for a missing entry, which would count as "before" everything; the
    // toContain check above rules that out for the PATCH.
    expect(calls.indexOf('PATCH /jsonapi/activities/401')).toBeLessThan(
      calls.indexOf('GET /jsonapi/users/17'),
    );
    // The write that was sent leaves the queue, while the one of user 31 stays stored under its
    // own key.
    expect(Object.keys(JSON.parse(localStorage.getItem('unsaved')!) as object)).toEqual([
      'updateRecord_402_activity',
    ]);
  });

  it('retries a deep link that the home frame held until the load was done, once', async () => {
    await start({ signedIn: 17, path: '/home/me' });
    await until('home.me');
    // Exactly one read of the user shows that the retried link did not run the load a second time.
    // The cleared held move below means that it cannot be retried again.
    expect(sent().filter((c) => c === 'GET /jsonapi/users/17')).toHaveLength(1);
    expect(kit.app.container.lookup('heldMove').delayedTransition).toBe(null);
  });

  it('asks only for what the store lacks: free-session types already there are not asked for again', async () => {
    await start({ signedIn: 17 });
    await until('home.zest');
    // Emptied so that only the requests of the second pass are counted.
    kit.standIn.platform.state.log = [];
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('home.zest');
    expect(sent()).not.toContain('GET /jsonapi/freesessions');
    expect(sent()).toContain('GET /jsonapi/inappmessages');
  });

  it('shows the error screen when a load fails', async () => {
    // A 404 is an answer, unlike the dropped requests further up, and so it ends at the error
    // screen rather than the offline one.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/inappmessages', kind: 'status', status: 404 });
    await start({ signedIn: 17 });
    await until('error');
  });
});

describe('the login-method check', () => {
  const PIN = { 'login-methods': '["PIN"]' };

  it('stops a signed-in phone start at the fast unlock, then goes on through the load after it', async () => {
    await start({ signedIn: 17, phone: { platform: 'android', secureStorage: PIN } });
    await until('home.verify');
    expect(session().locked).toBe(true);
    // The load has to wait for the unlock: the user is not read while the session is locked, and
    // is read once the pass goes on.
    expect(sent()).not.toContain('GET /jsonapi/users/17');
    continueAfterUnlock(session(), kit.app.router);
    await until('home.zest');
    expect(session().locked).toBe(false);
    expect(sent()).toContain('GET /jsonapi/users/17');
    // The unlock counts for that one pass only.
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('home.verify');
  });

  it('also stops a silent reconnect on a phone at the fast unlock', async () => {
    // Takes the token out of the plain stored data and hands it to the phone's secure storage
    // instead, so the reconnect has to find it there.
    const { 'KED.ZYQ.54': token, ...stored } = RECONNECT_DATA;
    await start({ stored, phone: { platform: 'ios', secureStorage: { ...PIN, 'KED.ZYQ.54': token } } });
    await until('home.verify');
  });

  it('asks for the unlock again on a re-check while it is demanded, also after a sign-in in this run', async () => {
    await start({ signedIn: 17, phone: { platform: 'android', secureStorage: PIN } });
    await until('home.verify');
    // On its own this flag makes a pass skip the check, as a later case shows. Here it has to lose
    // against an unlock that is being demanded.
    session().justLoggedIn = true;
    continueAfterUnlock(session(), kit.app.router);
    await until('home.zest');
    // A long pause demands the unlock again; a re-check follows from the screen shown meanwhile.
    await kit.app.router.routeFor('application').checkIfLoginMethodIsSet();
    await until('home.verify');
    // Leaving the unlock for another screen must not drop the demand: the next pass through the
    // splash has to come back to it.
    await kit.app.router.transitionTo('offline');
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('home.verify');
    expect(session().locked).toBe(true);
  });

  it('keeps the assistant build at the unlock when a pause demands it, and goes back to its area after', async () => {
    // An instructor, whose PIN it is: the area sends anyone else to the ordinary app.
    await start({
      signedIn: 18,
      stored: { 'ARK.SEY.25.ID': '18' },
      app: { isAssistantApp: true },
      phone: { platform: 'android', secureStorage: PIN },
    });
    await vi.waitFor(() => expect(route()).toMatch(/^assistant/), AREA_WAIT);
    await kit.app.router
      .routeFor('application')
      .checkIfLoginMethodIsSet()
      .catch(() => undefined);
    await until('home.verify');
    expect(session().locked).toBe(true);
    continueAfterUnlock(session(), kit.app.router);
    await vi.waitFor(() => expect(route()).toMatch(/^assistant/), AREA_WAIT);
    expect(kit.app.container.lookup('heldMove').delayedTransition).toBe(null);
  });

  it('skips the check after a sign-in in this run', async () => {
    await start({ signedIn: 17, phone: { platform: 'android', secureStorage: PIN } });
    await until('home.verify');
    session().justLoggedIn = true;
    // Cleared by hand without an unlock, so that the recent sign-in is the only reason left to
    // pass the check.
    session().locked = false;
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('home.zest');
  });
});

describe('the PIN of another user', () => {
  const PIN_SET = {
    'login-methods': '["biometry","PIN"]',
    'pin-code': 'hash',
    'pin-attempts': '{"wrong":2}',
  };
  // Leaves the token out, so that the cases compare just the entries of the fast login.
  const fastLogin = () => {
    const { 'KED.ZYQ.54': _token, ...rest } = kit.fake!.secureStorageContents();
    return rest;
  };
  // When a PIN is removed, its code, its wrong attempts, its owner and its place in the methods go
  // together; biometry stays usable.
  const GONE = { 'login-methods': '["biometry"]' };

  // A PIN without an owner belongs to the stored user 17: it is removed when 31 signs in, and kept
  // with "17" written as its owner when 17 does. The owner "17x" must not be read as 17, so that
  // PIN goes even at the sign-in of 17.
  it.each([
    ['set by 17, at the sign-in of 31', { 'pin-code-owner': '17' }, 31, GONE],
    ['without an owner, the stored user 17, at the sign-in of 31', {}, 31, GONE],
    ['with an owner that cannot be read', { 'pin-code-owner': '17x' }, 17, GONE],
    [
      'set by 17, at the sign-in of 17',
      { 'pin-code-owner': '17' },
      17,
      { ...PIN_SET, 'pin-code-owner': '17' },
    ],
    [
      'without an owner, the stored user 17, at the sign-in of 17',
      {},
      17,
      { ...PIN_SET, 'pin-code-owner': '17' },
    ],
  ])('a PIN %s', async (_n, owner: Record<string, string>, userId, left) => {
    await start({
      signedIn: userId,
      stored: { 'ARK.SEY.25.ID': '17' },
      phone: { platform: 'android', secureStorage: { ...PIN_SET, ...owner } },
    });
    // The biometric prompt matches: the start goes on through the unlock.
    await until('home.zest');
    expect(fastLogin()).toEqual(left);
  });

  it('is taken away at a sign-in in this run, which asks for no unlock', async () => {
    await start({
      signedIn: 17,
      stored: { 'ARK.SEY.25.ID': '17' },
      phone: { platform: 'android', secureStorage: { 'login-methods': '["PIN"]', 'pin-code': 'hash' } },
    });
    await until('home.verify');
    // The PIN was stored without an owner; the first start has given it the stored user's id,
    // which the sign-in of 31 is then compared with.
    expect(fastLogin()['pin-code-owner']).toBe('17');
    // Another user signs in with a password on the sign-in screen.
    await kit.standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=31`);
    session().justLoggedIn = true;
    session().locked = false;
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('home.zest');
    // PIN was the only method, so no entry is left at all, not even an empty list of methods.
    expect(fastLogin()).toEqual({});
  });
});

describe('getUrlParameter', () => {
  // In "k+1%26x" the plus becomes a space and "%26" an ampersand, giving "k 1&x". A name without
  // "=" gives "", a missing name gives null, and "myauthKey" does not count as "authKey". Brackets
  // in a name are taken literally, and "%zz", which cannot be decoded, comes back unchanged.
  it.each([
    ['http://x/m/?a=1#/login?authKey=k+1%26x', 'authKey', 'k 1&x'],
    ['http://x/m/?authKey=abc&b=2#/login', 'authKey', 'abc'],
    ['http://x/m/#/login?b=2&authKey', 'authKey', ''],
    ['http://x/m/?authKey#/login', 'authKey', ''],
    ['http://x/m/#/login?myauthKey=1', 'authKey', null],
    ['http://x/m/?a[b]=5', 'a[b]', '5'],
    ['http://x/m/?a=%zz', 'a', '%zz'],
  ])('%s: %s is %j', (href, name, value) => {
    expect(getUrlParameter(href, name)).toBe(value);
  });
});
