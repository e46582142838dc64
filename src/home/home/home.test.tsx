import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Transition } from '../../framework';
import { ASSISTANT_CONTEXT_KEY, ASSISTANT_CONTEXT_OWNER_KEY } from '../../core/session';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { DEMO_SKIN_CODES, demoSkinText } from '../../../dev/platform/data/skins';
import { HAS_OFFERED_NATIVE_APP_KEY } from './app-advert';
import { LAST_APP_LAUNCH_KEY } from './app-launch';
import { contextUserModel } from './context-user';

const kit = useSplashKit();
/**
 * Looked up at each call, so the same helper shows the move while it is held and null once the
 * splash has retried it.
 */
const held = () => kit.app.container.lookup('heldMove').delayedTransition;
const home = () => kit.app.router.controllerFor('home');
const dialog = () => document.querySelector('.outlet-modal [role="dialog"]');
/** Nobody has been offered the phone app in these tests but where they say so. */
const offered = { [HAS_OFFERED_NATIVE_APP_KEY]: 'true' };

/** The stand-in's record of a user, to change what the server sends. */
function serverUser(id: string): { attributes: Record<string, string> } {
  const records = kit.standIn.platform.state.data.records as { id: string; type: string }[];
  const found = records.find((r) => r.type === 'user' && r.id === id);
  // An unknown id stops the test here with its number, where a later write to `attributes` would
  // only complain about undefined.
  if (!found) throw new Error(`no user ${id}`);
  return found as unknown as { attributes: Record<string, string> };
}

/** Leaves the signed-in area and enters it again, its hooks running anew. */
async function enterAgain(path = '/home/me'): Promise<void> {
  // The route `about` lies outside the home frame, so coming back runs `beforeModel`, `model` and
  // `afterModel` again. A move between two screens under `home` would keep the frame entered and
  // run none of them.
  await kit.app.router.transitionTo('about');
  // A redirect in a hook rejects the interrupted move, so the rejection is swallowed and the
  // caller judges by where the client ends up.
  await kit.app.router.handleURL(path).catch(() => undefined);
  await settle(8);
}

describe('who the home frame admits', () => {
  it('sends a start without a session at a deep link to the sign-in, and again once the server answers', async () => {
    await kit.start({ path: '/home/zest' });
    await kit.until('login');
    // `beforeModel` picks between sign-in and splash by this flag. Asserting it shows that the
    // next two moves, one by route name and one by URL, take the branch for an answering server.
    expect(kit.app.container.lookup('session').online).toBe(true);
    await kit.app.router.transitionTo('home.zest').catch(() => undefined);
    await kit.until('login');
    await kit.app.router.handleURL('/home/me').catch(() => undefined);
    await kit.until('login');
  });

  it('holds the move for the splash while the server cannot be reached, and opens it once it answers', async () => {
    // With the ping dropped the session does not count as online, so `beforeModel` holds the move
    // and turns to the splash instead of the sign-in. The fault must be there before the start,
    // which asks the server first.
    kit.standIn.platform.state.faults.push({
      path: '/webservices/AuthenticationService.svc/Ping',
      kind: 'drop',
    });
    await kit.start({ stored: offered });
    await kit.until('offline');
    await kit.app.router.transitionTo('home.zest').catch(() => undefined);
    await kit.until('offline');
    const move = held();
    // The `instanceof` test narrows the type and also fails the assertion when nothing is held,
    // since the expression is then false and not a route name.
    expect(move instanceof Transition && move.targetName).toBe('home.zest');
    // The server is back, and the user has a session again.
    kit.standIn.platform.state.faults.length = 0;
    // Gives user 17 a session at the server only. The client finds it on its next pass through the
    // splash, which the following line starts by hand.
    await kit.standIn.fetch('http://localhost:4200/__platform/sign-in-as?userId=17');
    await kit.app.router.transitionTo('splash').catch(() => undefined);
    await kit.until('home.zest');
    // The held move is used up by the retry; left in place, it could be replayed by a later pass
    // through the splash.
    expect(held()).toBeNull();
  });

  it('lets a signed-in user in at a deep link', async () => {
    await kit.start({ signedIn: 17, path: '/home/me', stored: offered });
    await kit.until('home.me');
  });

  // User 18 is the instructor. With nothing stored, the user in context is 18 as well, which
  // equals the signed-in user and leads to the assistant area; with client 17 stored the two ids
  // differ and the frame lets the move through.
  it.each([
    ['acting for nobody goes to its own area', null, 'assistant.index'],
    ['acting for a client is let in', '17', 'home.me'],
  ])('the assistant build %s', async (_name, client, landed) => {
    const stored: Record<string, string> = { ...offered };
    // The two keys go together: one names the client, the other the instructor who acts for that
    // client.
    if (client)
      Object.assign(stored, { [ASSISTANT_CONTEXT_KEY]: client, [ASSISTANT_CONTEXT_OWNER_KEY]: '18' });
    await kit.start({ signedIn: 18, path: '/home/me', app: { isAssistantApp: true }, stored });
    await kit.until(landed);
  });
});

describe('the user in context', () => {
  it('comes from the store when the start loaded it: no second request, no culture or skin step', async () => {
    await kit.start({
      signedIn: 17,
      path: '/home/me',
      stored: offered,
      app: { skinCode: DEMO_SKIN_CODES.natt },
    });
    await kit.until('home.me');
    // Exactly one request proves that the frame took the record the start had loaded. A second one
    // would mean `contextUserModel` went to the server although the store had the user.
    expect(kit.sent().filter((r) => r === 'GET /jsonapi/users/17')).toHaveLength(1);
    expect(kit.log).not.toContain('UserModel not found in store. Loading from server...');
    // `toBe` compares identity: the route's model and the controller's `user` have to be the same
    // store record, so a change to it shows in both.
    expect(kit.app.router.modelFor('home')).toBe(home().user);
  });

  it("is fetched when the store lost it, and brings the user's culture and the organisation's skin", async () => {
    await kit.start({
      signedIn: 17,
      path: '/home/me',
      stored: offered,
      app: { skinCode: DEMO_SKIN_CODES.natt },
    });
    await kit.until('home.me');
    // Changed only after the client has loaded the user, so the new culture and skin can arrive by
    // no other way than the fetch on the second entry.
    Object.assign(serverUser('17').attributes, {
      culture: 'nb-NO',
      skin: demoSkinText(DEMO_SKIN_CODES.fjord),
    });
    kit.app.container.lookup('store').unloadAll('user');
    await enterAgain();
    await kit.until('home.me');
    expect(kit.log).toContain('UserModel not found in store. Loading from server...');
    // The client runs with the skin `natt` while the fetched user now carries `fjord`; this
    // difference is what triggers the reload.
    expect(kit.log).toContain('wrong skincode for user, reloading skin...');
    expect(kit.app.container.lookup('lang').currentCulture).toBe('nb-NO');
    expect(kit.app.container.lookup('skin').currentSkin?.Code).toBe(DEMO_SKIN_CODES.fjord);
    expect(kit.sent()).toContain('GET /api4/sync/language2/');
  });

  it.each([
    [
      'a skin text that is no JSON',
      () => (serverUser('17').attributes.skin = '{broken'),
      'Error loading usermodel from server: ',
    ],
    [
      'no record on the server',
      () => {
        // Puts a filtered array in place of the old one, so a later request for user 17 finds no
        // record. The client's own copy is dropped separately, after `spoil`.
        const data = kit.standIn.platform.state.data;
        data.records = (data.records as { id: string; type: string }[]).filter(
          (r) => !(r.type === 'user' && r.id === '17'),
        );
      },
      'UserModel not found on server. We have been logged out.',
    ],
  ])('is null with %s, logged', async (_name, spoil, line) => {
    await kit.start({
      signedIn: 17,
      path: '/home/me',
      stored: offered,
      app: { skinCode: DEMO_SKIN_CODES.natt },
    });
    await kit.until('home.me');
    spoil();
    kit.app.container.lookup('store').unloadAll('user');
    // Calls the loader directly, because the null it resolves to is the point here: neither
    // failure may reject, as a rejection would fail the frame's `model` hook.
    await expect(contextUserModel(kit.app.container)).resolves.toBeNull();
    const logged = kit.log.find((l) => l.startsWith(line));
    // The second argument prints the whole log when the expected line is missing.
    expect(logged, kit.log.join('\n')).toBeDefined();
    // Only the failed load adds the error's own text and the user id to its line, hence the prefix
    // match above and the check of the ending here.
    if (line.startsWith('Error')) expect(logged).toMatch(/\. UserId: 17$/);
  });

  // Acting for a client makes the frame draw the banner. Once the store is emptied, reading `user`
  // there gives null, and the controller asks for the splash.
  it('read by the frame while the store lacks it, sends the client through the splash, which loads it again', async () => {
    await kit.start({
      signedIn: 18,
      path: '/home/me',
      stored: { ...offered, [ASSISTANT_CONTEXT_KEY]: '17', [ASSISTANT_CONTEXT_OWNER_KEY]: '18' },
    });
    await kit.until('home.me');
    const gets = () => kit.sent().filter((r) => r === 'GET /jsonapi/users/17').length;
    // The start has already fetched user 17, so the test counts from here and expects one request
    // more.
    const before = gets();
    kit.app.container.lookup('store').unloadAll('user');
    // The client was signed in throughout, so no move was held: the splash goes on to the home
    // screen and not back to `home.me`.
    await kit.until('home.zest');
    expect(gets()).toBe(before + 1);
    expect(document.querySelector('.assistant-banner')?.textContent).toContain('Dana');
  });
  it('shows the loading view while it is fetched', async () => {
    await kit.start({ signedIn: 17, path: '/home/me', stored: offered });
    await kit.until('home.me');
    kit.app.container.lookup('store').unloadAll('user');
    // A hanging request never answers, which keeps the frame's `model` promise pending and the
    // loading view on screen.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/users/17', kind: 'hang' });
    await kit.app.router.transitionTo('about');
    // Not awaited, because the move cannot finish while the request hangs; awaiting it would block
    // the test.
    void kit.app.router.transitionTo('home.me').catch(() => undefined);
    await vi.waitFor(() => expect(kit.route()).toBe('loading'));
    const spinner = document.querySelector('[data-route="loading"] .splashscreen');
    expect(spinner?.textContent).toBe('');
  });
});

describe("the day's app launch", () => {
  const fixAt = (iso: string) => {
    // Only `Date` is faked. Timers stay real, since `settle` and `waitFor` could otherwise wait on
    // a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(iso));
  };

  it('records one web launch per UTC day, the day changing at 00:00 UTC, not at local midnight', async () => {
    fixAt('2027-03-10T22:30:00Z'); // 23:30 in Oslo
    await kit.start({ signedIn: 17, path: '/home/me', stored: offered });
    await kit.until('home.me');
    const tracker = kit.app.container.lookup('event-tracker');
    expect(tracker.events.map((e) => e.type)).toEqual(['WEB_APP_LAUNCH']);
    // The stored value is the UTC date. At 23:30 UTC it is already 00:30 on the 11th in Oslo, so a
    // comparison by local day would record a second launch on the next entry.
    expect(localStorage.getItem(LAST_APP_LAUNCH_KEY)).toBe('2027-03-10');
    vi.setSystemTime(new Date('2027-03-10T23:30:00Z')); // past local midnight, the same UTC day
    await enterAgain();
    expect(tracker.events).toHaveLength(1);
    // The first instant of the new UTC day, to pin the boundary itself: the 11th begins at
    // 00:00:00 and not a moment later.
    vi.setSystemTime(new Date('2027-03-11T00:00:00Z'));
    await enterAgain();
    expect(tracker.events).toHaveLength(2);
    expect(localStorage.getItem(LAST_APP_LAUNCH_KEY)).toBe('2027-03-11');
  });

  it('a failing tracker leaves the day unset, lets the user in, and the next entry records again', async () => {
    fixAt('2027-03-10T09:00:00Z');
    // Rejects the first call and accepts the later ones, so the second entry can succeed with the
    // same tracker.
    const track = vi.fn().mockRejectedValueOnce(new Error('tracker down')).mockResolvedValue(undefined);
    // The route registers its own tracker only when the container has none, so the one given here
    // stays in place.
    await kit.start({
      signedIn: 17,
      path: '/home/me',
      stored: offered,
      services: { 'event-tracker': { track } },
    });
    await kit.until('home.me');
    expect(kit.log, kit.log.join('\n')).toContain('Error tracking app launch: Error: tracker down');
    // The day is stored only after the tracker has taken the event. Storing it first would lose
    // the launch for the rest of that day.
    expect(localStorage.getItem(LAST_APP_LAUNCH_KEY)).toBeNull();
    await enterAgain();
    expect(track).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem(LAST_APP_LAUNCH_KEY)).toBe('2027-03-10');
  });

  it('is a mobile launch inside the phone shell', async () => {
    const track = vi.fn().mockResolvedValue(undefined);
    await kit.start({ signedIn: 17, path: '/home/me', phone: {}, services: { 'event-tracker': { track } } });
    await kit.until('home.me');
    // Compares the full list of calls, so a second event or an extra argument fails too.
    expect(track.mock.calls).toEqual([['MOBILE_APP_LAUNCH']]);
  });
});

describe('the app advert', () => {
  it('shows once per browser on the web: the help text, then a link per store beside it', async () => {
    // Starts without `offered`, unlike the other web tests, so the advert is due.
    await kit.start({ signedIn: 17, path: '/home/me' });
    await kit.until('home.me');
    // The dialog waits for the sanitiser to load, so it can appear some time after the route has
    // been reached.
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.textContent).toContain('You are now on the browser version of the app.');
    const links = [...dialog()!.querySelectorAll<HTMLAnchorElement>('.app-advert-badges a')];
    expect(links.map((a) => [a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      ['_blank', 'noopener noreferrer'],
      ['_blank', 'noopener noreferrer'],
    ]);
    expect(links.map((a) => a.querySelector('img')?.getAttribute('alt'))).toEqual([
      'App Store',
      'Google Play',
    ]);
    // Checked before OK is pressed: the offer counts as made once it is sent to the dialog, so
    // closing the browser without an answer does not bring it back.
    expect(localStorage.getItem(HAS_OFFERED_NATIVE_APP_KEY)).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle(4);
    expect(dialog()).toBeNull();
    // Each entry fires `didTransition` and with it `offerApp`; the stored key is what keeps the
    // dialog away this time.
    await enterAgain();
    expect(dialog()).toBeNull();
  });

  it('never shows inside the phone shell', async () => {
    await kit.start({ signedIn: 17, path: '/home/me', phone: {} });
    await kit.until('home.me');
    // Gives a wrongly offered dialog time to appear; checked straight after arrival, its absence
    // would prove little.
    await settle(6);
    expect(dialog()).toBeNull();
    // `offerApp` returns before it marks the offer, so the phone shell leaves no trace in storage.
    expect(localStorage.getItem(HAS_OFFERED_NATIVE_APP_KEY)).toBeNull();
  });
});

describe("the frame's layout", () => {
  it('shows the header bar and hides all of it when a screen switches the header off', async () => {
    await kit.start({ signedIn: 17, path: '/home/me', stored: offered });
    await kit.until('home.me');
    expect(document.querySelector('[data-route="home"] .sticky-header .kvo-header')).not.toBeNull();
    expect(document.querySelector('.assistant-banner')).toBeNull();
    // Sets the signal on the controller's own header context, the object that the screens reach
    // through the frame's services.
    home().headercontext.showHeader.value = false;
    await settle(2);
    // The selector matches either element, so null means that both are gone. A spacer left behind
    // would keep an empty strip where the bar was.
    expect(document.querySelector('.sticky-header, .home-header-spacer')).toBeNull();
  });

  it('draws what a page puts into its named outlet "iframe" between the header and the screen', async () => {
    await kit.start({ signedIn: 17, path: '/home/me', stored: offered });
    await kit.until('home.me');
    const Framed = () => <iframe class="framed-page" title="Framed page" />;
    // Rendered by the child route but into the parent's outlet, the way a page under the frame
    // would do it.
    kit.app.router.routeFor('home.me').render(Framed, { outlet: 'iframe', into: 'home' });
    await settle(2);
    const [header, framed, page] = ['.sticky-header', '.framed-page', '[data-route="home.me"]'].map(
      (selector) => document.querySelector(`[data-route="home"] ${selector}`)!,
    );
    // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&`. It is set
    // when `b` comes after `a` in the document.
    const follows = (a: Element, b: Element) =>
      Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect([follows(header!, framed!), follows(framed!, page!)]).toEqual([true, true]);
  });

  it('binds the bar to the innermost route that answers: the frame ends what the screen leaves', async () => {
    await kit.start({ signedIn: 17, path: '/home/me', stored: offered });
    await kit.until('home.me');
    // Silences and records `console.error`, so that a complaint about an unanswered header action
    // would fail the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hc = home().headercontext;
    // Switches on items that the current screen does not handle. Their actions rise to the frame,
    // whose fallbacks do nothing, so the route must stay the same.
    hc.showActivityMenu.value = true;
    hc.showActivityMenu_downloadPDF.value = true;
    hc.showFilterButton.value = true;
    await settle(2);
    fireEvent.click(screen.getByRole('button', { name: 'Show filter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open three dots menu' }));
    await settle(2);
    fireEvent.click(screen.getByRole('button', { name: /Download PDF/ }));
    await settle(4);
    expect(kit.route()).toBe('home.me');
    expect(errors).not.toHaveBeenCalled();
    // Back is the screen's own: by default to the home screen.
    hc.showBackButton.value = true;
    await settle(2);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await kit.until('home.zest');
  });

  it("shows the assistant banner with the client's initials, and the exit button unless the area hides it", async () => {
    await kit.start({
      signedIn: 18,
      path: '/home/me',
      stored: { ...offered, [ASSISTANT_CONTEXT_KEY]: '17', [ASSISTANT_CONTEXT_OWNER_KEY]: '18' },
    });
    await kit.until('home.me');
    const banner = document.querySelector('.assistant-banner');
    expect(banner?.textContent).toContain('Acting on behalf of');
    expect(banner?.querySelector('.assistant-banner-picture')?.textContent).toBe('DD');
    expect(screen.getByRole('button', { name: 'Stop acting on behalf of the client' })).not.toBeNull();
    // The assistant area's front page sets this same signal; here the test sets it in its place.
    home().hideAssistantExitButton.value = true;
    await settle(2);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Stop acting on behalf of the client' })).toBeNull();
  });

  it("shows the client's own picture in the banner when the client has one, in place of the initials", async () => {
    // Set before the start, so the first load of the client already carries the picture's id.
    serverUser('17').attributes['profile-image-id'] = '4242';
    await kit.start({
      signedIn: 18,
      path: '/home/me',
      stored: { ...offered, [ASSISTANT_CONTEXT_KEY]: '17', [ASSISTANT_CONTEXT_OWNER_KEY]: '18' },
    });
    await kit.until('home.me');
    const picture = document.querySelector<HTMLElement>('.assistant-banner-picture')!;
    // Accepts either kind of quote and an optional final semicolon, since DOM implementations
    // write out a style differently. What matters is that the address contains the id 4242.
    expect(picture.getAttribute('style')).toMatch(/^background-image: url\(["'][^"']*4242[^"']*["']\);?$/);
    expect(picture.textContent).toBe('');
  });

  it('shows the back-link bar with its drop-down of support and sign-out', async () => {
    // Puts the query into the address without loading a page, ahead of the start.
    window.history.replaceState(null, '', '/m/?linkback=1177_test');
    await kit.start({ signedIn: 17, path: '/home/me', stored: offered });
    await kit.until('home.me');
    const bar = document.querySelector('.home-linkback');
    expect(bar?.textContent).toContain('Till e-tjänsterna på 1177.');
    fireEvent.click(screen.getByRole('button', { name: 'Dana Demo' }));
    await settle(2);
    expect(bar?.textContent).toContain('Support');
    expect(screen.getByRole('link', { name: 'Logga ut' })).not.toBeNull();
  });
});

describe('the no-programs notice', () => {
  it("shows the organisation's text without the bar, and OK leads home", async () => {
    await kit.start({ signedIn: 41, stored: offered });
    await kit.until('home.no-programs');
    await settle(4);
    expect(document.querySelector('.no-programs-text')?.textContent).toBe(
      'Your instructor has not given you a program yet.',
    );
    // This screen switches the frame's bar off, so its OK button is the way on.
    expect(document.querySelector('.sticky-header')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await kit.until('home.zest');
  });

  // `Other` is JSON text inside the skin, which is itself JSON text. Both cases keep the notice
  // enabled and spoil only its text: the number 5 has to give an empty notice, not "5".
  it.each([
    ['no text in Other', '{"enabled_msg_no_assigned_workout":true}'],
    [
      'a text that is no text',
      '{"enabled_msg_no_assigned_workout":true,"default_msg_no_assigned_workout":5}',
    ],
  ])('with %s shows only the OK button', async (_name, other) => {
    const skin = JSON.parse(serverUserSkin()) as Record<string, unknown>;
    // Builds new records in place of changing the old ones, and alters nothing but `Other` in the
    // skin of user 41. It has to happen before the start, which loads that user.
    kit.standIn.platform.state.data.records = (
      kit.standIn.platform.state.data.records as {
        id: string;
        type: string;
        attributes: Record<string, string>;
      }[]
    ).map((r) =>
      r.type === 'user' && r.id === '41'
        ? { ...r, attributes: { ...r.attributes, skin: JSON.stringify({ ...skin, Other: other }) } }
        : r,
    );
    await kit.start({ signedIn: 41, stored: offered });
    await kit.until('home.no-programs');
    expect(document.querySelector('.no-programs-text')?.textContent).toBe('');
    expect(screen.getByRole('button', { name: 'OK' })).not.toBeNull();
  });
});

/**
 * Returns text, so the caller parses an object of its own and can replace `Other` without changing
 * the demo skin.
 */
function serverUserSkin(): string {
  return demoSkinText(DEMO_SKIN_CODES.tom);
}

describe('the screens under the frame follow the header protocol', () => {
  it.each([
    ['home.setup-pin', false, ''],
    ['home.verify', false, ''],
    ['home.login-methods', true, 'Log In'],
  ] as const)('%s: bar shown %s, title "%s", one back button at most', async (name, bar, title) => {
    // Enters by another screen first, so each screen has to set the shared header itself and
    // cannot rely on the values of a fresh start.
    await kit.start({ signedIn: 17, path: '/home/me', stored: offered });
    await kit.until('home.me');
    await kit.app.router.load(name);
    await kit.app.router.transitionTo(name).catch(() => undefined);
    await kit.until(name);
    await settle(4);
    const hc = home().headercontext;
    expect([hc.showHeader.value, hc.headertext.value]).toEqual([bar, title]);
    expect(document.querySelector('.sticky-header') !== null).toBe(bar);
    // Counts every button whose name contains "back" in any case. The frame's bar and the screen
    // can each draw one, and both at once would exceed the limit.
    expect(screen.queryAllByRole('button', { name: /back/i }).length).toBeLessThanOrEqual(1);
  });
});
