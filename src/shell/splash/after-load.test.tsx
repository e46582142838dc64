/*
 * Tests what happens between the loading of the user's data and the first screen: skin choice,
 * phone listeners, bundle updates, push set-up, landing links and the no-programs notice. Apart
 * from the helpers at the end, the tests run the whole application: they prepare server records,
 * address or storage, call start, wait with until for a route, then read the server's request log
 * or the calls made to the fake phone. Preparation has to come before start when the first pass is
 * to see it. Several tests move to splash again to run the steps a second time in the same
 * application.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_SKIN_CODES, demoSkins } from '../../../dev/platform/data/skins';
import { settle } from '../../test/framework-kit';
import { TEST_ORIGIN } from '../../test/stand-in';
import { continueAfterUnlock } from '../../core/application-lock';
import { opensByName, skinOther } from './after-load';
import { useSplashKit } from '../../test/splash-kit';

const kit = useSplashKit();
const { start, until } = kit;
/**
 * A function, because the container has to be read after a test has started its application, not
 * while the module loads.
 */
const c = () => kit.app.container;
const ANDROID = { platform: 'android' as const };

function records(): { type: string; id: string; attributes: Record<string, string> }[] {
  return kit.standIn.platform.state.data.records as never;
}
/**
 * Changes the server's record in place, so call it before start for the first load to carry the
 * values. User 17 is the one most tests sign in.
 */
function setUser(attributes: Record<string, string>): void {
  const user = records().find((r) => r.type === 'user' && r.id === '17')!;
  Object.assign(user.attributes, attributes);
}
/**
 * The user's skin attribute holds a whole skin as JSON text, not a code, hence the stringify.
 */
const skinText = (code: string) => JSON.stringify(demoSkins().find((s) => s.skin.Code === code)!.skin);

describe('the skin after the load', () => {
  // The columns after the title are the skin code in the address, whether the user has a skin
  // (natt), whether an instructor acts for the user, and the code expected at the end.
  it.each([
    ['no code in the address, the user has a skin: the user’s', '', true, false, DEMO_SKIN_CODES.natt],
    ['no code in the address, no user skin: the default', '', false, false, undefined],
    [
      'the address names a skin without the outside switch: it stays',
      DEMO_SKIN_CODES.fjord,
      true,
      false,
      DEMO_SKIN_CODES.fjord,
    ],
    [
      'the address names a skin with the outside switch: the user’s',
      DEMO_SKIN_CODES.nordlys,
      true,
      false,
      DEMO_SKIN_CODES.natt,
    ],
    [
      'an instructor acting for a client: unchanged',
      DEMO_SKIN_CODES.fjord,
      true,
      true,
      DEMO_SKIN_CODES.fjord,
    ],
  ])('%s', async (_n, code, userSkin, acting, expected) => {
    if (userSkin) setUser({ skin: skinText(DEMO_SKIN_CODES.natt) });
    if (code) window.history.replaceState(null, '', `/m/?skin=${code}#/`);
    // The context is client 17 owned by 18, and 18 signs in below. Client 17 has the natt skin, so
    // keeping fjord shows that the client's skin is not taken over.
    if (acting) {
      localStorage.setItem('ASSISTANT_CONTEXT_ID', '17');
      localStorage.setItem('ASSISTANT_CONTEXT_OWNER', '18');
    }
    await start({ signedIn: acting ? 18 : 17 });
    await until('home.zest');
    const skin = c().lookup('skin');
    // The fallback folds an empty or absent code into undefined, which is how the table writes the
    // default skin.
    expect(skin.currentSkin?.Code || undefined).toBe(expected);
    const meta = document.querySelector('meta[name="theme-color"]');
    if (meta) expect(meta.getAttribute('content')).toBe(skin.primaryColor);
  });
});

describe('the phone’s listeners and the live update', () => {
  it('asks nothing about updates or notifications on the web', async () => {
    await start({ signedIn: 17 });
    await until('home.zest');
    expect(kit.sent().some((s) => s.includes('BuildVersion') || s.includes('/notifications/'))).toBe(false);
  });

  it('on Android registers the back button, resume and push listeners once per run', async () => {
    await start({ signedIn: 17, phone: ANDROID });
    await until('home.zest');
    // A second pass through the splash in the same run. Another registration by the after-load
    // steps would raise the counts below from 2, 2 and 1.
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('home.zest');
    const fake = kit.fake!;
    // The application route holds the back button and resume too.
    expect([
      fake.listenerCount('app', 'backButton'),
      fake.listenerCount('app', 'resume'),
      fake.listenerCount('push', 'pushNotificationActionPerformed'),
    ]).toEqual([2, 2, 1]);
    // Only the listeners are limited to once per run; the version question is asked on both
    // passes.
    expect(kit.sent().filter((s) => s.includes('GetCurrentNativeVersion'))).toHaveLength(2);
  });

  it.each([
    ['the test target', { mobileTarget: 'zest-native-test' }, {}],
    ['a development build', {}, { environment: 'development' }],
  ])('asks nothing about updates for %s and listens for no resume of its own', async (_n, app, env) => {
    await start({ signedIn: 17, phone: ANDROID, app, env });
    await until('home.zest');
    expect(kit.sent().some((s) => s.includes('GetCurrentNativeVersion'))).toBe(false);
    // The one listener left is the application route's, so the after-load steps added none.
    expect(kit.fake!.listenerCount('app', 'resume')).toBe(1);
  });

  it('waits for a newer bundle’s download at start and then asks again on no resume', async () => {
    kit.standIn.platform.state.data.nativeVersions = [{ appName: 'zest-native', version: '2.3.4' }];
    await start({ signedIn: 17, phone: ANDROID });
    await until('home.zest');
    expect(kit.fake!.callsTo('liveUpdater', 'download')).toHaveLength(1);
    // Again only the application route's listener: with a download made at start, no resume check
    // is registered.
    expect(kit.fake!.listenerCount('app', 'resume')).toBe(1);
  });

  it('asks for a newer bundle on every resume when there was none at start', async () => {
    await start({ signedIn: 17, phone: ANDROID });
    await until('home.zest');
    // Published only after the start has finished, so the start finds nothing and the resume has
    // to discover it.
    kit.standIn.platform.state.data.nativeVersions = [{ appName: 'zest-native', version: '2.3.5' }];
    kit.fake!.fireApp('resume');
    await vi.waitFor(() => expect(kit.fake!.callsTo('liveUpdater', 'download')).toHaveLength(1));
  });
});

describe('the back button', () => {
  it('minimises the app on the start screen with an empty history, and walks the history otherwise', async () => {
    await start({ signedIn: 17, phone: ANDROID, path: '/home/zest' });
    await until('home.zest');
    kit.fake!.fireApp('backButton', { canGoBack: false });
    expect(kit.fake!.callsTo('app', 'minimizeApp')).toHaveLength(1);
    await kit.app.router.transitionTo('home.planned');
    // The same event as before, now with home.planned on top of home.zest: it steps back instead
    // of minimising, and the step uses up the entry, which leaves the history empty.
    kit.fake!.fireApp('backButton', { canGoBack: false });
    await until('home.zest');
    expect(kit.app.router.controllerFor('home').peekHomeHistory()).toBeUndefined();
  });

  it('leads from an exercise of a session to that session', async () => {
    await start({ signedIn: 17, phone: ANDROID, path: '/home/zest' });
    await until('home.zest');
    // A demo session of the stand-in's, and its first exercise.
    const guid = '00000000-0000-4000-8000-000000000403';
    await kit.app.router.transitionTo('home.activity', guid);
    // Only the exercise id is passed; the session's id carries over from the move before, and the
    // address checked at the end still contains it.
    await kit.app.router.transitionTo('home.activity.activity-exercise', '4030');
    await until('home.activity.activity-exercise.index');
    kit.fake!.fireApp('backButton', { canGoBack: false });
    await until('home.activity.index');
    expect(kit.app.router.currentURL).toBe(`/home/activity/${guid}`);
  });

  it('does nothing on the fast unlock', async () => {
    await start({ signedIn: 17, phone: { ...ANDROID, secureStorage: { 'login-methods': '["PIN"]' } } });
    await until('home.verify');
    // The start stopped at the unlock: the listeners come with the first full pass.
    kit.app.container.lookup('session').locked = false;
    // Unlocks by hand and runs the splash again so that the back button listener is in place.
    // Without this pass the press below would prove nothing, as nobody would be listening.
    kit.app.container.lookup('session').justLoggedIn = true;
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('home.zest');
    await kit.app.router.transitionTo('home.verify');
    kit.fake!.fireApp('backButton', { canGoBack: false });
    // Something that must not happen cannot be waited for, so this gives a wrong move time to show
    // before the route is read.
    await settle(5);
    expect(kit.route()).toBe('home.verify');
    expect(kit.fake!.callsTo('app', 'minimizeApp')).toHaveLength(0);
  });
});

describe('push notifications', () => {
  it('asks for the permission, turns the user’s switches on and files the device with its token', async () => {
    await start({ signedIn: 17, phone: { ...ANDROID, pushToken: 'tok-1' } });
    await until('home.zest');
    const calls = kit.standIn.platform.state.requests();
    const user = calls.find((r) => r.method === 'PATCH' && r.path === '/jsonapi/users/17');
    expect(user && JSON.parse(user.body)).toMatchObject({
      data: { attributes: { 'push-notifications': true, 'push-notifications-newmessage': true } },
    });
    const service = calls.filter((r) => r.path.startsWith('/notifications/'));
    // The order counts: the token check comes first, then the registration, then the badge reset.
    expect(service.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /notifications/CheckTokenExpiration',
      'POST /notifications/RegisterDeviceSettingsOnInstall',
      'PATCH /notifications/ResetBadgeCount',
    ]);
    // The service's calls carry no credentials: the session cookie is the record API's alone.
    expect(user?.headers.cookie).toMatch(/KvoSession=/);
    expect(service.map((r) => r.headers.cookie)).toEqual([undefined, undefined, undefined]);
    expect(JSON.parse(service[0]!.body)).toEqual({
      UserId: 17,
      Platform: 'android',
      Model: 'Pixel 7',
      Token: 'tok-1',
      CustomApp: '',
    });
    expect(kit.log.join('\n')).not.toContain('tok-1');
  });

  it('turns the switches off and files nothing when the permission is denied', async () => {
    // Both switches start on, so the denied permission has something to turn off and a save
    // becomes necessary.
    setUser({ 'push-notifications': 'True', 'push-notifications-newmessage': 'True' });
    await start({ signedIn: 17, phone: { ...ANDROID, pushPermission: 'denied' } });
    await until('home.zest');
    const calls = kit.standIn.platform.state.requests();
    const user = calls.find((r) => r.method === 'PATCH' && r.path === '/jsonapi/users/17');
    expect(user && JSON.parse(user.body)).toMatchObject({
      data: { attributes: { 'push-notifications': false } },
    });
    expect(calls.filter((r) => r.path.startsWith('/notifications/'))).toEqual([]);
  });

  it.each([
    [
      'granted',
      true,
      [
        'PATCH /notifications/CheckTokenExpiration',
        'POST /notifications/RegisterDeviceSettingsOnInstall',
        'PATCH /notifications/ResetBadgeCount',
      ],
    ],
    ['denied', false, []],
  ] as const)(
    'a first start asks the user, who answers %s: the switches follow and are saved',
    async (answer, on, filed) => {
      // Starts from the opposite of the expected result: granted begins with False and ends with
      // true, denied the other way round. A save is thus needed in both rows.
      const before = on ? 'False' : 'True';
      setUser({ 'push-notifications': before, 'push-notifications-newmessage': before });
      await start({
        signedIn: 17,
        phone: { ...ANDROID, pushPermission: 'prompt', pushPromptAnswer: answer },
      });
      await until('home.zest');
      expect(kit.fake!.callsTo('push', 'requestPermissions')).toHaveLength(1);
      const calls = () => kit.standIn.platform.state.requests();
      const saves = calls().filter((r) => r.method === 'PATCH' && r.path === '/jsonapi/users/17');
      // Exactly one save, so both switches travel in the same request.
      expect(saves).toHaveLength(1);
      expect(JSON.parse(saves[0]!.body)).toMatchObject({
        data: { attributes: { 'push-notifications': on, 'push-notifications-newmessage': on } },
      });
      // The device is filed after the screen has opened, so the calls are polled for. The denied
      // row expects an empty list, which already holds at the first look.
      await vi.waitFor(() =>
        expect(
          calls()
            .filter((r) => r.path.startsWith('/notifications/'))
            .map((r) => `${r.method} ${r.path}`),
        ).toEqual(filed),
      );
    },
  );

  // A missing, empty or unknown destination falls back to home.zest, and so does home.activity,
  // which cannot be opened without the id in its path.
  it.each([
    ['home.messages', 'home.messages'],
    ['', 'home.zest'],
    [undefined, 'home.zest'],
    ['no.such.screen', 'home.zest'],
    ['home.activity', 'home.zest'],
  ])('a tap naming %j opens %s and resets the badge count', async (appdestination, shown) => {
    await start({ signedIn: 17, phone: ANDROID, path: '/home/me' });
    await until('home.me');
    // The start itself resets the badge count, so the log is emptied to make sure the request
    // found below comes from the tap.
    kit.standIn.platform.state.log = [];
    kit.fake!.firePush('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'n1', data: appdestination === undefined ? {} : { appdestination } },
    });
    await until(shown);
    await vi.waitFor(() => expect(kit.sent()).toContain('PATCH /notifications/ResetBadgeCount'));
  });

  it.each([['home.messages'], ['assistant.clients']])(
    'a tap naming %s while the unlock is demanded leaves the unlock screen standing',
    async (appdestination) => {
      await start({ signedIn: 17, phone: { ...ANDROID, secureStorage: { 'login-methods': '["PIN"]' } } });
      await until('home.verify');
      // Passes the first unlock so that the start runs to its end and the push listener exists;
      // the check two steps on then demands the unlock again. The tap arrives with a listener
      // ready but the session locked.
      continueAfterUnlock(c().lookup('session'), kit.app.router);
      await until('home.zest');
      await kit.app.router.routeFor('application').checkIfLoginMethodIsSet();
      await until('home.verify');
      kit.fake!.firePush('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: 'n1', data: { appdestination } },
      });
      // Leaves time for the tap to be handled, because the unlock screen is already showing and
      // the wait after it would succeed at once.
      await settle(10);
      await until('home.verify');
      expect(c().lookup('session').locked).toBe(true);
    },
  );

  it('no push set-up for the assistant build', async () => {
    // An instructor: the area sends anyone else to the ordinary app.
    await start({ signedIn: 18, phone: ANDROID, app: { isAssistantApp: true } });
    await vi.waitFor(() => expect(kit.route()).toMatch(/^assistant/));
    expect(kit.fake!.callsTo('push', 'checkPermissions')).toEqual([]);
  });
});

describe('the end of the after-load steps', () => {
  // The switch needs a value: present but empty it gives null. With 1 and no address of its own,
  // the server's Signout address is used; a given ssoLogoutUrl replaces it and arrives decoded.
  it.each([
    ['?useSsoLogout', null],
    ['?useSsoLogout=1', `${TEST_ORIGIN}/auth/Signout`],
    [
      `?useSsoLogout=1&ssoLogoutUrl=${encodeURIComponent('https://sso.example/out?x=1')}`,
      'https://sso.example/out?x=1',
    ],
  ])('the address %s gives the sign-out address %s', async (query, expected) => {
    // The query stands before the hash, outside the part that the router reads as the route's
    // address.
    window.history.replaceState(null, '', `/m/${query}#/`);
    await start({ signedIn: 17 });
    await until('home.zest');
    expect(c().lookup('session').ssoLogoutUrl).toBe(expected);
  });

  it.each([
    ['a template for the context user: its session opens', '17', '203', 'home.activity.index'],
    ['a workout assigned to someone else: nothing opens', '17', '202', 'home.zest'],
    ['the keys of another client: nothing opens', '31', '203', 'home.zest'],
    ['a workout that cannot be read: nothing opens', '17', '999', 'home.zest'],
  ])('landing link, %s; both keys go', async (_n, client, workout, shown) => {
    const w202 = records().find((r) => r.type === 'workout' && r.id === '202')!;
    // Assigns workout 202 to user 31, which makes it the someone-else case for client 17. The
    // other rows leave 202 aside.
    w202.attributes.executer = '31';
    await start({
      signedIn: 17,
      stored: { LANDING_CONTEXT_CLIENT_ID: client, LANDING_CONTEXT_WORKOUT_ID: workout },
    });
    await until(shown);
    // Three of the rows expect nothing to open, so after home.zest appears there is a pause before
    // the route is checked once more.
    await settle(5);
    expect(kit.route()).toBe(shown);
    // The keys are removed in the refused and unreadable cases too, so a bad link is not tried
    // again at the next start.
    expect([
      localStorage.getItem('LANDING_CONTEXT_CLIENT_ID'),
      localStorage.getItem('LANDING_CONTEXT_WORKOUT_ID'),
    ]).toEqual([null, null]);
  });

  it.each([
    ['no workouts in the store', [], 'home.no-programs'],
    ['only workouts of the user’s own', [17], 'home.no-programs'],
    ['a workout from someone else', [17, 18], 'home.zest'],
  ])('the no-programs switch with %s', async (_n, owners, shown) => {
    window.history.replaceState(null, '', `/m/?skin=${DEMO_SKIN_CODES.fjord}#/`);
    const fjord = kit.standIn.platform.state.data.skins as { skin: Record<string, unknown> }[];
    // Other is JSON text inside the skin, so the switch is written as a string. The address above
    // names this skin so that it is the one in use.
    fjord.find((s) => s.skin.Code === DEMO_SKIN_CODES.fjord)!.skin.Other = JSON.stringify({
      enabled_msg_no_assigned_workout: true,
    });
    await start({ signedIn: 17 });
    await vi.waitFor(() => expect(kit.route()).toMatch(/^home\./));
    const store = c().lookup('store');
    // Empties what the first pass loaded and puts in one workout per listed owner: [17, 18] gives
    // id 900 owned by 17 and 901 owned by 18. The notice depends on there being one whose owner is
    // not the signed-in user, so a list of only 17 still counts as none.
    store.unloadAll('workout');
    for (const [i, owner] of owners.entries())
      store.push({ data: { type: 'workout', id: String(900 + i), attributes: { owner: String(owner) } } });
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until(shown);
  });

  it('a held move is retried once, also when that retry fails', async () => {
    await start({ signedIn: 17, path: '/home/me' });
    await until('home.me');
    await kit.app.router.transitionTo('offline');
    // The session is in doubt: a move into the home frame is held for the splash, whose retry fails.
    const session = c().lookup('session');
    session.isLoggedIn = false;
    session.online = false;
    // Rejects once only, so a second retry would succeed and end on home.me. Reaching home.zest on
    // the next splash shows that the held move was dropped after its single failure.
    vi.spyOn(kit.app.router.routeFor('home.me'), 'beforeModel').mockRejectedValueOnce(new Error('no'));
    await kit.app.router.transitionTo('home.me').catch(() => undefined);
    await until('error');
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await until('home.zest');
  });

  it('a held move wins over the no-programs notice', async () => {
    window.history.replaceState(null, '', `/m/?skin=${DEMO_SKIN_CODES.fjord}#/`);
    const skins = kit.standIn.platform.state.data.skins as { skin: Record<string, unknown> }[];
    skins.find((s) => s.skin.Code === DEMO_SKIN_CODES.fjord)!.skin.Other = JSON.stringify({
      enabled_msg_no_assigned_workout: true,
    });
    await start({ signedIn: 17, path: '/home/me' });
    await until('home.me');
    // The move was used up and cleared, not just left waiting behind the screen.
    expect(kit.app.container.lookup('heldMove').delayedTransition).toBe(null);
  });
});

describe('helpers', () => {
  // Being in the map is not enough: home.activity is there but needs an id, and application is the
  // frame, not a destination.
  it.each([
    ['home.messages', true],
    ['home', true],
    ['home.activity', false],
    ['application', false],
    ['nowhere', false],
  ])('%s opens by name: %s', (name, opens) => {
    expect(opensByName(name)).toBe(opens);
  });

  // Text that is empty, broken or valid JSON of the wrong shape, such as an array, comes out as an
  // empty object, so callers can read a switch without checking first.
  it.each([
    ['', {}],
    ['{}', {}],
    ['not json', {}],
    ['[1]', {}],
    ['{"enabled_msg_no_assigned_workout":true}', { enabled_msg_no_assigned_workout: true }],
  ])('the skin switches of %j', (text, other) => {
    expect(skinOther(text)).toEqual(other);
  });
});
