/*
 * Drives the application route through pause, resume, fast unlock and safe-area handling in a
 * booted test application. Each test installs a fake shell first where platform or secure storage
 * matters, then calls start, then moves the clocks or fires events. The results are read from the
 * current route, the session's locked flag and localStorage. Shell, clock, storage and page style
 * are shared by the whole run, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApplication, settle } from '../../test/framework-kit';
import { installShell } from '../../native';
import { createFakeShell } from '../../native/fake/fake-shell';
import { routeTree } from '../route-map';
import { provideSignInServices } from '../../test/sign-in-kit';
import { buildScreens } from '../../test/client-kit';
import { defaultScreen } from '../shell-screens';
import type { SessionService } from '../../core/session';
import { resetScreenLogging } from '../../core/logger';
import { ConfigService } from '../../core/config';
import { startStandIn, TEST_ORIGIN } from '../../test/stand-in';
import { LAST_ACTIVE_KEY, lastActiveText, SAFE_AREA_BOTTOM_KEY, SAFE_AREA_TOP_KEY } from './route';

const NOW = new Date('2027-01-01T12:00:00+01:00');

/**
 * Signed in, unlocked and online unless a test says otherwise. The cast hides that only these
 * members exist, so code that needs another one must have it passed in.
 */
function fakeSession(over: Partial<SessionService> = {}): SessionService {
  return { isLoggedIn: true, locked: false, contextUserId: 17, online: true, ...over } as SessionService;
}

/**
 * Services have to be in the container before boot, because the first route is entered during it.
 * The route and the session are handed back so tests can call the life-cycle methods and change
 * the session directly.
 */
async function start(url: string, session = fakeSession()) {
  // The start screen needs the user's records: a plain screen stands in for it.
  const t = createTestApplication(
    routeTree,
    { ...buildScreens(), 'home.zest': defaultScreen('home.zest') },
    url,
  );
  t.container.provide('session', session);
  // The error screen files its report: with the stand-in in this process, not a port of this machine.
  t.container.provide('config', new ConfigService({ mainroot: TEST_ORIGIN }));
  provideSignInServices(t.container);
  await t.app.boot();
  await t.router.started;
  await settle();
  const app = t.router.routeFor('application');
  return { ...t, app, session };
}

beforeEach(() => {
  vi.stubGlobal('fetch', startStandIn().fetch);
  // Only Date is faked. Timers stay real, so waits in the application and in settle still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  localStorage.clear();
  // Safe-area insets are inline custom properties on the root element and would otherwise carry
  // over into the next test.
  document.documentElement.removeAttribute('style');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The installed shell is shared by the module, so a neutral web shell replaces the one a test
  // put in.
  installShell(createFakeShell({ platform: 'web' }));
  resetScreenLogging();
  window.location.hash = '';
});

describe('resume after a pause', () => {
  // Writes a pause time in the stored format, counted back from NOW: hoursAgo(2.01) lies 2 hours
  // and 36 seconds earlier.
  const hoursAgo = (h: number) => lastActiveText(new Date(NOW.getTime() - h * 3_600_000));
  // The unlock screen is expected only where a pause of more than two hours, a native platform, a
  // PIN and a signed-in user come together.
  it.each([
    ['two hours exactly', { last: hoursAgo(2) }, 'home.zest'],
    ['more than two hours, PIN set', { last: hoursAgo(2.01), pin: true }, 'home.verify'],
    ['more than two hours, no PIN', { last: hoursAgo(3) }, 'home.zest'],
    ['more than two hours on the web', { last: hoursAgo(3), web: true, pin: true }, 'home.zest'],
    ['a broken pause time', { last: 'yesterday' }, 'home.zest'],
    ['no pause time', { last: null }, 'home.zest'],
    ['not signed in', { last: hoursAgo(3), out: true }, 'home.zest'],
  ])(
    '%s',
    async (_name, c: { last: string | null; pin?: boolean; web?: boolean; out?: boolean }, expected) => {
      installShell(
        createFakeShell({
          platform: c.web ? 'web' : 'android',
          secureStorage: c.pin ? { 'login-methods': '["PIN"]' } : {},
        }),
      );
      window.location.hash = '#/home/zest';
      const { router, app, session } = await start('/home/zest');
      // Signed out while the frame showed, as after a session that ended on the server.
      if (c.out) session.isLoggedIn = false;
      // For null the key stays absent, as beforeEach has cleared localStorage.
      if (c.last !== null) localStorage.setItem(LAST_ACTIVE_KEY, c.last);
      await app.onResume();
      await settle();
      expect(router.currentRouteName).toBe(expected);
    },
  );
});

describe('the long-pause lock', () => {
  const PIN = { 'login-methods': '["PIN"]' };
  let runClock = 0;
  beforeEach(() => {
    runClock = 1_000;
    vi.spyOn(performance, 'now').mockImplementation(() => runClock);
  });
  // Gives the real performance.now back to the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  /** A pause of `wallMs` by the wall clock and `runMs` by the run's own clock, on the shown screen. */
  async function pauseOn(url: string, wallMs: number, runMs: number, over: Partial<SessionService> = {}) {
    installShell(createFakeShell({ platform: 'android', secureStorage: PIN }));
    const t = await start(url, fakeSession(over));
    window.location.hash = `#${url}`;
    // The pause has to be noted before either clock moves, since the resume measures from it.
    t.app.onPause();
    vi.setSystemTime(NOW.getTime() + wallMs);
    runClock += runMs;
    await t.app.onResume();
    await settle();
    return t;
  }

  // Neither screen belongs to the home frame, so the resume leaves it showing and only sets the
  // lock. The lock takes effect at the move to home.zest, which ends on home.verify.
  it.each([
    ['the error screen', '/error'],
    ['the offline screen', '/offline'],
  ])('is set by a 3-hour pause on %s and holds at the next move into the home frame', async (_n, url) => {
    const { router, session } = await pauseOn(url, 3 * 3_600_000, 3 * 3_600_000);
    expect([router.currentRouteName, session.locked]).toEqual([url.slice(1), true]);
    // A move that the lock turns aside may reject; only the screen reached counts here.
    await router.transitionTo('home.zest').catch(() => undefined);
    await settle();
    expect(router.currentRouteName).toBe('home.verify');
  });

  // The run clock stands still, so the 3 hours show on the wall clock alone, and the fresh sign-in
  // does not excuse the pause.
  it('is set after a sign-in in this run too', async () => {
    const { router, session } = await pauseOn('/home/zest', 3 * 3_600_000, 0, { justLoggedIn: true });
    expect([router.currentRouteName, session.locked]).toEqual(['home.verify', true]);
  });

  // Either clock can make a pause long, and so can a wall clock that ran backwards. With 1 hour by
  // the wall and 3 by the run clock, the run clock decides. Only the row where both agree on 10
  // minutes stays unlocked.
  it.each([
    ['a clock set back during the pause', -60_000, 10 * 60_000, true],
    ['a clock set back by 2 hours of a 3-hour pause', 3_600_000, 3 * 3_600_000, true],
    ['a short pause', 10 * 60_000, 10 * 60_000, false],
    ['a long sleep the run did not count', 3 * 3_600_000, 0, true],
  ])('counts %s as long: %s', async (_n, wallMs, runMs, locked) => {
    const { session } = await pauseOn('/error', wallMs, runMs);
    expect(session.locked).toBe(locked);
  });

  // No onPause runs here, so the stored text is all there is to go by. It lies an hour ahead of
  // NOW, which gives an elapsed time of minus one hour.
  it('counts a pause time in the future as long', async () => {
    installShell(createFakeShell({ platform: 'android', secureStorage: PIN }));
    const { app, session } = await start('/error');
    window.location.hash = '#/error';
    localStorage.setItem(LAST_ACTIVE_KEY, lastActiveText(new Date(NOW.getTime() + 3_600_000)));
    await app.onResume();
    expect(session.locked).toBe(true);
  });

  // The same 3-hour pause as above, but with no login method in the secure storage. A lock here
  // would demand an unlock that the user has no means to pass.
  it('sets no lock where no fast unlock is set up', async () => {
    installShell(createFakeShell({ platform: 'android' }));
    const { app, session, router } = await start('/error');
    window.location.hash = '#/error';
    app.onPause();
    vi.setSystemTime(NOW.getTime() + 3 * 3_600_000);
    await app.onResume();
    expect([router.currentRouteName, session.locked]).toEqual(['error', false]);
  });
});

describe('the fast unlock', () => {
  // When the store fails, nobody can tell whether a PIN is set, so the check assumes the stricter
  // case. The later move to home.zest must leave the user on the sign-in.
  it('fails closed: a secure store that cannot answer leads to the sign-in and locks home', async () => {
    const fake = createFakeShell({ platform: 'ios' });
    // Only get is replaced; the rest of the fake shell keeps working, so the failure comes from
    // this one read.
    installShell({
      ...fake,
      secureStorage: { ...fake.secureStorage, get: () => Promise.reject(new Error('no')) },
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router, app, session } = await start('/home/zest');
    await app.checkIfLoginMethodIsSet();
    expect(router.currentRouteName).toBe('login');
    expect(session.locked).toBe(true);
    await router.transitionTo('home.zest').catch(() => undefined);
    expect(router.currentRouteName).toBe('login');
    expect(error).toHaveBeenCalledWith('Error getting login method:', 'Error: no');
  });

  // The lock covers moves by route name and by address alike. Screens outside the home frame, such
  // as login, stay reachable, and clearing the flag is enough to open home again.
  it('keeps every move into the home frame but the unlock screen back while it is demanded', async () => {
    installShell(createFakeShell({ platform: 'android', secureStorage: { 'login-methods': '["PIN"]' } }));
    const { router, app, session } = await start('/home/zest');
    await app.checkIfLoginMethodIsSet();
    expect([router.currentRouteName, session.locked]).toEqual(['home.verify', true]);
    await router.transitionTo('home.contactdelete').catch(() => undefined);
    await router.handleURL('/home/zest').catch(() => undefined);
    expect(router.currentRouteName).toBe('home.verify');
    await router.transitionTo('login');
    expect(router.currentRouteName).toBe('login');
    session.locked = false;
    await router.transitionTo('home.contactdelete');
    expect(router.currentRouteName).toBe('home.contactdelete');
  });
});

describe('life-cycle listeners and safe areas', () => {
  it('registers resume, pause and back once for the run, and the pause writes the time', async () => {
    const fake = createFakeShell({ platform: 'android' });
    installShell(fake);
    const { app } = await start('/about');
    // A call on top of the start must still leave one registration for each event; a second
    // listener would handle the same event twice.
    app.setupListeners();
    expect(fake.callsTo('app', 'addListener').map((c) => c.args[0])).toEqual([
      'resume',
      'pause',
      'backButton',
    ]);
    // Fired through the shell, not called on the route, which proves that the registered listener
    // is the one that writes the time.
    fake.fireApp('pause');
    expect(localStorage.getItem(LAST_ACTIVE_KEY)).toBe('2027-01-01T12:00:00+01:00');
    // The stored text must parse back to the same instant, because the resume works out the length
    // of the pause from it.
    expect(new Date(localStorage.getItem(LAST_ACTIVE_KEY)!).getTime()).toBe(NOW.getTime());
  });

  // Insets are cached only as a pair: with a bottom of 0px, the top of 47px is not stored either.
  it.each([
    ['47px', '0px', null, null],
    ['47px', '34px', '47px', '34px'],
  ])('insets top %s bottom %s store %s and %s', async (top, bottom, storedTop, storedBottom) => {
    const { app } = await start('/about');
    // Drops whatever the start itself may have cached, so the values read below come from this
    // call.
    localStorage.clear();
    document.documentElement.style.setProperty('--safe-area-top', top);
    document.documentElement.style.setProperty('--safe-area-bottom', bottom);
    app.cacheSafeAreaValues();
    expect([localStorage.getItem(SAFE_AREA_TOP_KEY), localStorage.getItem(SAFE_AREA_BOTTOM_KEY)]).toEqual([
      storedTop,
      storedBottom,
    ]);
    expect(document.documentElement.style.getPropertyValue('--safe-area-top')).toBe(top);
  });

  // A zero inset is replaced from the cache when there is a value for it, here 34px for the
  // bottom. Once the cache is empty, leaving full-screen mode resets both insets to 0px, even
  // though the style still held 47px and 34px.
  it('puts cached insets back over a zero, and "0px" after full-screen mode with nothing cached', async () => {
    const { app } = await start('/about');
    const root = document.documentElement;
    localStorage.setItem(SAFE_AREA_BOTTOM_KEY, '34px');
    root.style.setProperty('--safe-area-top', '47px');
    root.style.setProperty('--safe-area-bottom', '0px');
    app.cacheSafeAreaValues();
    expect(root.style.getPropertyValue('--safe-area-bottom')).toBe('34px');
    localStorage.clear();
    document.dispatchEvent(new Event('fullscreenchange'));
    expect([
      root.style.getPropertyValue('--safe-area-top'),
      root.style.getPropertyValue('--safe-area-bottom'),
    ]).toEqual(['0px', '0px']);
  });
});
