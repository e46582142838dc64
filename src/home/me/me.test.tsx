/*
 * Starts the app through the shared kit, opens the Me menu and checks what a user sees and where
 * each entry leads. The helpers at the top open the menu, read its rows afresh and swap fields of
 * the skin; the tests then compare rows, the current route, the history and calls to window.open.
 * Most skin changes are made after the menu is up, so these tests also cover the menu redrawing in
 * place. Waiting for the app to settle between an act and its check is part of nearly each test,
 * since routing and drawing are asynchronous.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { Skin } from '../../branding/skin';
import { ASSISTANT_CONTEXT_KEY, ASSISTANT_CONTEXT_OWNER_KEY } from '../../core/session';
import { HeaderService } from '../../shell/frame-services/header';
import type { KvoRoute } from '../../shell/kvo-route';
import { HeaderContext } from '../../ui/header-context';
import { DEMO_SKIN_CODES } from '../../../dev/platform/data/skins';
import { settle } from '../../test/framework-kit';
import { useSplashKit, type Start } from '../../test/splash-kit';

const kit = useSplashKit();

/** The demo user (or who `o` names) on the Me menu, settled. */
async function openMe(o: Start = {}): Promise<void> {
  // The caller's fields are spread last, so they win over the demo user 17 and the menu's path.
  await kit.start({ signedIn: 17, path: '/home/me', ...o });
  await kit.until('home.me');
  await settle();
}

/**
 * A function and not a stored element, so that each check queries the document as it is now.
 */
const menu = () => screen.getByRole('navigation', { name: 'Me' });
/** The menu's rows by their class name, and the separators between them, in order. */
const rows = () =>
  [...menu().children].map((e) =>
    e.tagName === 'HR' ? '-' : (/me-entry-(\S+)/.exec(e.className)?.[1] ?? e.className),
  );
/**
 * The selector matches a whole class name: "custom" does not find the row of "custom2". A row that
 * is not drawn gives null, which the tests use to check for absence.
 */
const row = (id: string) => menu().querySelector<HTMLElement>(`.me-entry-${id}`);
const tabBar = () => document.querySelector<HTMLElement>('.footer.primary-actions')!;

/** Changes fields of the skin in force, as a new skin from the server would. */
async function withSkin(fields: Partial<Skin> & Record<string, unknown>): Promise<void> {
  // A new object is assigned and the old one is left as it was. The spread starts from the skin in
  // force, so fields set by an earlier call in the same test stay set unless named again.
  const skin = kit.app.container.lookup('skin');
  skin.currentSkin = { ...skin.currentSkin, ...fields };
  await settle();
}

/** Starts at the Me menu in a stand-in skin (named by the page address, as a branded link does). */
async function openMeInSkin(code: string): Promise<void> {
  // The address must name the skin before the app starts. The wait in openMeInSkin then makes sure
  // that the named skin is in force, so that a later withSkin call builds on it and not on the one
  // before.
  window.history.replaceState(null, '', `/m/?skin=${code}`);
  await openMe();
  await vi.waitFor(() => expect(kit.app.container.lookup('skin').currentSkin?.Code).toBe(code));
  await settle();
}

describe('the Me menu entries', () => {
  it('shows the default skin entries of a user without roles, and the tab bar without explore', async () => {
    await openMe();
    // The list ends in a separator because each group brings its own after it, the last one
    // included.
    expect(rows()).toEqual([
      'profile',
      '-',
      'progress',
      '-',
      'planned',
      '-',
      'library',
      '-',
      'contacts',
      '-',
      'messages',
      '-',
      'notifications',
      '-',
    ]);
    expect(row('profile')!.textContent).toContain('Dana Demo');
    expect(row('profile')!.textContent).toContain('My personal details');
    expect(within(row('progress')!).getByRole('img', { name: 'Progress' })).toBeTruthy();
    expect(row('planned')!.getAttribute('href')).toMatch(/#\/home\/planned$/);
    const bar = within(tabBar());
    expect(bar.getByRole('link', { name: /Go to home/ }).textContent).toContain('Home');
    expect(bar.queryByRole('link', { name: /explore/i })).toBeNull();
    // The mark of the current page may sit on an element around the icon, so the search goes
    // upwards from the image.
    expect(bar.getByRole('img', { name: 'Currently on me' }).closest('[aria-current="page"]')).toBeTruthy();
    expect(tabBar().textContent).toContain('Me');
    expect(document.body.classList.contains('home-me')).toBe(true);
  });

  it('puts the assistant entry first for an instructor acting as themselves', async () => {
    await openMe({ signedIn: 18 });
    expect(rows().slice(0, 4)).toEqual(['assistant', '-', 'profile', '-']);
    expect(row('assistant')!.textContent).toContain('Help a contact with exercises and act on its behalf');
    expect(row('profile')!.textContent).toContain('Ivar Instructor');
    expect(tabBar().textContent).toContain('Home');
  });

  // User 18 is signed in while the stored context names user 17, so the name shown is that of the
  // context user and not of the signed-in one.
  it('shows an instructor acting for a client the client, no assistant entry and tab icons alone', async () => {
    await openMe({
      signedIn: 18,
      stored: { [ASSISTANT_CONTEXT_KEY]: '17', [ASSISTANT_CONTEXT_OWNER_KEY]: '18' },
    });
    expect(rows()[0]).toBe('profile');
    expect(row('profile')!.textContent).toContain('Dana Demo');
    expect(tabBar().querySelectorAll('.tab-bar-label')).toHaveLength(0);
    // A plain string must match the link's whole accessible name, which it does here as the tab
    // has no label. The tests with labels use a pattern instead.
    expect(within(tabBar()).getByRole('link', { name: 'Go to home' })).toBeTruthy();
  });

  it('shows "Anonymous" with a settings chevron and no contacts or messages in anonymous mode', async () => {
    await openMe();
    await withSkin({ AnonymousMode: true });
    expect(row('profile')!.textContent).toContain('Anonymous');
    expect(row('profile')!.textContent).not.toContain('Dana Demo');
    expect(within(row('profile')!).getByRole('img', { name: 'Settings' })).toBeTruthy();
    expect(row('contacts')).toBeNull();
    expect(row('messages')).toBeNull();
  });

  // Each case gives the skin fields, the rows that must go and the rows that must stay. Hiding
  // contacts takes the messages along, but hiding messages leaves the contacts; hiding the profile
  // takes the assistant entry, which is drawn inside the profile's group.
  it.each([
    [{ HideContacts: true }, ['contacts', 'messages'], []],
    [{ HideMessages: true }, ['messages'], ['contacts']],
    [{ HideProfile: true }, ['assistant', 'profile'], ['progress']],
    [{ HidePlan: true }, ['planned'], ['progress']],
    [{ EnableEmailNotifications: false }, ['notifications'], ['messages']],
  ])('with %j leaves out %j', async (fields, gone, kept) => {
    // User 18 has the assistant row to begin with. For user 17 its absence would prove nothing.
    await openMe({ signedIn: 18 });
    await withSkin(fields);
    for (const id of gone) expect(row(id)).toBeNull();
    for (const id of kept) expect(row(id)).not.toBeNull();
    // The group goes with its separators: the menu never starts with one.
    expect(rows()[0]).not.toBe('-');
  });

  it('draws the separator after the library place even without the library: two in a row', async () => {
    await openMe();
    await withSkin({ ShowLibrary: false });
    // Places 0 and 1 are the profile and its separator. The last "-" of the slice, at place 6, is
    // the library's separator, which follows directly on that of the planned entry at place 5.
    expect(rows().slice(2, 7)).toEqual(['progress', '-', 'planned', '-', '-']);
  });

  it('shows the unread count over the messages subtitle once contacts with unread messages are in', async () => {
    await openMe();
    expect(row('messages')!.querySelector('.me-entry-unread')).toBeNull();
    const store = kit.app.container.lookup('store');
    await store.query('contact', {});
    // The expected number is summed from the contacts in the store, so the test does not depend on
    // the demo data's exact counts. It must be above zero, because the view draws no unread line
    // for 0.
    let unread = 0;
    for (const contact of store.peekAll('contact')) unread += contact.unreadMessageCount ?? 0;
    expect(unread).toBeGreaterThan(0);
    store.peekRecord('user', 17)!.messagesTimestamp = Date.now();
    await settle();
    // The unread line carries the subtitle class too, so one query finds both lines, in the order
    // in which they are drawn.
    const lines = [...row('messages')!.querySelectorAll('.me-entry-subtitle')].map((e) => e.textContent);
    expect(lines).toEqual([`${unread} unread`, 'Communication with your contacts']);
  });

  it('shows the explore place of the tab bar while the skin has it', async () => {
    await openMe();
    await withSkin({ ShowExplore: true });
    const explore = within(tabBar()).getByRole('link', { name: /Go to explore/ });
    expect(explore.textContent).toContain('Explore');
    fireEvent.click(explore);
    await kit.until('home.explore.index');
  });

  it('goes to the splash when the store has no context user', async () => {
    await openMe();
    // The menu has to be left first, so that going back to it is a real entry that runs the
    // route's model step again.
    await kit.app.router.transitionTo('home.progress');
    await settle();
    // With no user in the store, model() finds no record and turns to the splash. The redirect may
    // reject the transition to the menu, and the empty catch keeps that from failing the test.
    kit.app.container.lookup('store').unloadAll('user');
    await kit.app.router.transitionTo('home.me').catch(() => undefined);
    // The splash loads the user again and lands at home.
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    expect(kit.sent()).toContain('GET /jsonapi/users/17');
  });
});

describe('the housekeeping on entry', () => {
  it('checks for server updates, and shows the menu once the queue replay has settled, failed or not', async () => {
    await openMe();
    await kit.app.router.transitionTo('home.progress');
    const session = kit.app.container.lookup('session');
    const check = vi.spyOn(session, 'maybeCheckForServerUpdates').mockReturnValue(undefined);
    // The promise's executor runs at once, so settleReplay is set as soon as the mock is made. The
    // test then decides when the replay ends.
    let settleReplay!: (e: Error) => void;
    vi.spyOn(session, 'SaveAnyUnsavedObjects').mockReturnValue(
      new Promise<void>((_resolve, reject) => (settleReplay = reject)),
    );
    // Not awaited here: the transition hangs in afterModel until the replay settles, so awaiting
    // it at this point would never return.
    const move = kit.app.router.transitionTo('home.me');
    await settle();
    expect(check).toHaveBeenCalledWith(kit.app.container.lookup('store'));
    expect(kit.route()).not.toBe('home.me');
    // The replay ends in failure. If the route let that error through, awaiting the move would
    // throw and the menu would stay closed.
    settleReplay(new Error('the replay broke'));
    await move;
    expect(kit.route()).toBe('home.me');
    await settle();
    expect(row('progress')).not.toBeNull();
  });
});

describe('the history around the Me menu', () => {
  it('is empty after entering the menu, and Back from progress returns to the menu', async () => {
    await openMe();
    // The trip over the start screen gives a known empty history, so what is found later comes
    // from the steps of this test.
    fireEvent.click(within(tabBar()).getByRole('link', { name: /Go to home/ }));
    await kit.until('home.zest');
    // The start screen is the root of back navigation: it empties the history on arrival.
    await vi.waitFor(() =>
      expect(kit.app.container.lookup('history').stack!.peekHomeHistory()).toBeUndefined(),
    );
    await kit.app.router.transitionTo('home.me');
    await settle();
    // Looks the stack up on each call, so that a check sees the history as it stands after the
    // latest move.
    const history = () => kit.app.container.lookup('history').stack!;
    expect(history().peekHomeHistory()).toBeUndefined();
    fireEvent.click(row('progress')!);
    await kit.until('home.progress');
    // Leaving the menu for progress records the menu as the step to go back to. Arriving at the
    // menu again clears it, through the route's didTransition.
    expect(history().peekHomeHistory()?.name).toBe('home.me');
    await (kit.app.router.routeFor('home.progress') as KvoRoute).doBackButtonPopHistory();
    await kit.until('home.me');
    await settle();
    expect(history().peekHomeHistory()).toBeUndefined();
    // On the menu itself Back finds the history empty and leads home.
    await (kit.app.router.routeFor('home.me') as KvoRoute).doBackButtonPopHistory();
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
  });

  it('sets the header to the logo alone', async () => {
    const hc = new HeaderContext();
    // These three start out opposite to what the menu needs. The route's call names the settings
    // button but neither the back button nor the header text, so the checks also show that show()
    // resets what it is not given.
    hc.showBackButton.value = true;
    hc.showSettingsButton.value = true;
    hc.headertext.value = 'Progress';
    // The frame's own header service, over a context of the test's.
    const header = Object.assign(Object.create(HeaderService.prototype) as HeaderService, {
      hide: () => undefined,
      attach: () => undefined,
    });
    // Defined as the object's own property, so that it takes the place of whatever the prototype
    // has under that name.
    Object.defineProperty(header, 'context', { value: hc });
    await openMe({ services: { header } });
    expect([hc.showKovaloLogo.value, hc.showBackButton.value, hc.showInfoButton.value]).toEqual([
      true,
      false,
      false,
    ]);
    expect([hc.showSettingsButton.value, hc.showHomeButton.value, hc.headertext.value]).toEqual([
      false,
      false,
      '',
    ]);
  });
});

describe('the custom entries', () => {
  // Both entries go through frameOrOpen here. The first address may be framed, so the route
  // changes to the custom page; the second may not, so it opens in the named window.
  it('frames a page of the client in open mode 0, and opens an http page outside the client', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openMeInSkin(DEMO_SKIN_CODES.meny);
    expect(row('custom')!.textContent).toContain('Getting started');
    expect(row('custom')!.textContent).toContain('/m/helpHome.html');
    expect(row('custom2')!.textContent).toContain('http://meny.example/...');
    expect(within(row('custom')!).getByRole('img', { name: 'External link' })).toBeTruthy();
    // The second entry is clicked first because it leaves the menu on screen. The first one moves
    // away from it.
    fireEvent.click(row('custom2')!);
    expect(open).toHaveBeenCalledWith(
      'http://meny.example/pages/old?from=app',
      'kovalocustom',
      'location=yes,noopener',
    );
    expect(kit.route()).toBe('home.me');
    fireEvent.click(row('custom')!);
    await kit.until('home.customcontact');
  });

  it('opens a window in open mode 1 and moves in the client in open mode 2', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openMeInSkin(DEMO_SKIN_CODES.meny2);
    expect(row('custom')!.textContent).toContain('https://booking.example/...');
    // Again the entry that opens a window comes first, as the menu must still be there for the
    // click on the other.
    fireEvent.click(row('custom')!);
    expect(open).toHaveBeenCalledWith(
      'https://booking.example/meny/book?clinic=109',
      'kovalocustom',
      'location=yes,noopener',
    );
    fireEvent.click(row('custom2')!);
    await kit.until('home.planned');
  });

  // The last number is how often a window may open: once for a value that reads as mode 1, not at
  // all for one that openModeOf turns into null.
  it.each([
    ['a text "1" as 1', '1', 1],
    ['3 as nothing', 3, 0],
    ['a missing mode as nothing', undefined, 0],
    ['a blank text as nothing', ' ', 0],
  ])('takes %s', async (_name, mode, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openMeInSkin(DEMO_SKIN_CODES.meny2);
    // The cast lets the test pass values the skin's type forbids. For the missing mode, the spread
    // writes undefined over the skin's own mode.
    await withSkin({ CustomContactButtonOpenMode: mode as number });
    fireEvent.click(row('custom')!);
    await settle();
    expect(open).toHaveBeenCalledTimes(opened);
    expect(kit.route()).toBe('home.me');
  });

  it('opens the second entry with the browser plug-in in open mode 1, web addresses only', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openMeInSkin(DEMO_SKIN_CODES.meny2);
    await withSkin({ CustomMeButton2OpenMode: 1, CustomMeButton2Url: 'https://meny.example/two' });
    fireEvent.click(row('custom2')!);
    await settle();
    // Mode 1 differs between the entries: this one goes through openNativeBrowser to "_blank",
    // while the first uses the named window.
    expect(open).toHaveBeenCalledWith('https://meny.example/two', '_blank', 'noopener');
    // Mode 1 is still in force from the earlier call, so only the address changes. The count of
    // one below means the script address opened nothing.
    await withSkin({ CustomMeButton2Url: 'javascript:alert(1)' });
    fireEvent.click(row('custom2')!);
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // In all three cases inAppAddress gives null: the hash reaches only the catch-all route, and the
  // other two do not begin with a slash. The route then logs and stays.
  it.each([
    ['a hash of no screen', '#/nowhere/at/all'],
    ['another page', 'https://evil.example/#/home/planned'],
    ['a script', 'javascript:alert(1)'],
  ])('moves nowhere in open mode 2 for %s', async (_name, address) => {
    await openMeInSkin(DEMO_SKIN_CODES.meny2);
    await withSkin({ CustomMeButton2Url: address });
    fireEvent.click(row('custom2')!);
    await settle();
    expect(kit.route()).toBe('home.me');
  });

  // A script address fails the framing test and falls through to openInfoWindow, so this covers
  // both branches of frameOrOpen.
  it('neither frames nor opens a script address in open mode 0', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openMeInSkin(DEMO_SKIN_CODES.meny);
    await withSkin({ CustomContactButtonUrl: 'javascript:alert(1)' });
    fireEvent.click(row('custom')!);
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(kit.route()).toBe('home.me');
  });

  it('runs a focused entry on Enter and on no other key', async () => {
    await openMeInSkin(DEMO_SKIN_CODES.meny2);
    const entry = row('custom2')!;
    expect(entry.getAttribute('role')).toBe('link');
    expect(entry.tabIndex).toBe(0);
    entry.focus();
    // A div has no key handling of its own, so whatever a key does here comes from the entry's
    // handler.
    for (const key of [' ', 'a', 'Tab', 'Escape']) fireEvent.keyDown(entry, { key });
    await settle();
    expect(kit.route()).toBe('home.me');
    // Built by hand so that the test can read defaultPrevented afterwards. It must be cancelable,
    // or preventDefault would have no effect and the check would fail.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    entry.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    await kit.until('home.planned');
  });
});
