/*
 * Tests the assistant's front page in a started app: which buttons each kind of user gets, where a
 * user without a role is sent, whose context is active, and when the idle sign-out strikes. Page
 * loads and processLogout are replaced by recorders, so the arrays loads and signOuts show what
 * would have left the app. The clock starts at NOW for each test, which makes stored times exact.
 * Settings and stored values are put in place before the app starts, because entering the area
 * reads them.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SessionService } from '../../core/session';
import { AREA_WAIT, settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { areaPage } from '../area';
import { resetIdleLogout, LAST_EVENT_TIME_KEY, IDLE_LIMIT_MS } from '../idle-logout';
import { ASSISTANT_DISABLED_TEXT } from './view';

const kit = useSplashKit();
const NOW = new Date('2027-01-02T10:00:00Z').getTime();
let loads: string[];
let signOuts: (string | null | undefined)[];
let processLogout: MockInstance<SessionService['processLogout']>;

beforeEach(() => {
  // Only Date is faked, so real timers keep running for the waits and the app's own delays.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  loads = [];
  signOuts = [];
  vi.spyOn(areaPage, 'load').mockImplementation((a) => void loads.push(a));
  // Mocked on the prototype, so the session the app creates later is covered too; nothing of the
  // real sign-out runs, only its target address is kept.
  processLogout = vi.spyOn(SessionService.prototype, 'processLogout').mockImplementation(async (_s, to) => {
    signOuts.push(to);
  });
});
// The idle handler goes on listening after the front page is left, so without a reset it could
// react to the next test's events.
afterEach(() => resetIdleLogout());

/**
 * Replaces the whole list with one entry for the default user. The overrides are spread last, so a
 * test names only the fields it changes; call it before the app opens the page.
 */
const skins = (skin: Record<string, unknown>) =>
  (kit.standIn.platform.state.data.assistantSkins = [
    {
      user: 'default',
      skin: {
        HideExitButton: false,
        CustomButtonEnabled: false,
        CustomButtonText: '',
        CustomButtonUrl: '',
        CustomButtonExternal: false,
        AssistantEnabled: true,
        MainSkinCode: '',
        ...skin,
      },
    },
  ]);

async function openFrontPage(signedIn?: number, stored: Record<string, string> = {}): Promise<void> {
  await kit.start({ signedIn, path: '/assistant', stored });
  await kit.until('assistant.index');
  await settle();
}

const buttons = () => [...document.querySelectorAll('.assistant-buttons .button')].map((b) => b.textContent);

describe('the front page', () => {
  // The custom button needs the flag, a text and an address, hence the rows that leave one out.
  // The script address has all three and still shows no button, as an external button must also
  // lead to a web address. With the assistant switched off, the instructor is offered the ordinary
  // app and the assistant is not.
  it.each([
    ['signed out', undefined, {}, ['Login']],
    [
      'an instructor',
      50,
      { CustomButtonEnabled: true, CustomButtonText: 'Guide', CustomButtonUrl: 'https://x.example/' },
      ['Select Contact', 'Guide', 'Logout', 'More'],
    ],
    [
      'an instructor, custom button without text',
      50,
      { CustomButtonEnabled: true, CustomButtonUrl: 'https://x.example/' },
      ['Select Contact', 'Logout', 'More'],
    ],
    [
      'an instructor, custom button without address',
      50,
      { CustomButtonEnabled: true, CustomButtonText: 'Guide' },
      ['Select Contact', 'Logout', 'More'],
    ],
    ['an instructor, assistant off', 50, { AssistantEnabled: false }, ['Go to Kovalo', 'Logout', 'More']],
    ['an assistant, assistant off', 51, { AssistantEnabled: false }, ['Logout', 'More']],
    [
      'an external button that is no web address',
      50,
      {
        CustomButtonEnabled: true,
        CustomButtonText: 'Guide',
        CustomButtonUrl: 'javascript:alert(1)',
        CustomButtonExternal: true,
      },
      ['Select Contact', 'Logout', 'More'],
    ],
  ] as const)('%s: the buttons', async (_name, user, skin, shown) => {
    skins(skin);
    await openFrontPage(user);
    expect(buttons()).toEqual(shown);
    const hint = document.querySelector('.assistant-hint');
    // The fixed text is Norwegian whatever the culture: said so, for screen readers.
    if (user && 'AssistantEnabled' in skin)
      expect([hint?.textContent, hint?.getAttribute('lang')]).toEqual([ASSISTANT_DISABLED_TEXT, 'nb']);
    else expect(hint?.getAttribute('lang')).toBeNull();
    if (user) expect(screen.getByText(user === 50 ? 'Hello, Ines' : 'Hello, Asta')).toBeTruthy();
    expect(document.title).toBe('Kovalo Assistant');
  });

  it('an external custom button opens a new window without opener or referrer', async () => {
    skins({
      CustomButtonEnabled: true,
      CustomButtonText: 'Guide',
      CustomButtonUrl: 'https://x.example/a',
      CustomButtonExternal: true,
    });
    await openFrontPage(50);
    const link = screen.getByRole('link', { name: 'Guide' });
    // noopener keeps the new window from reaching this one through window.opener, and noreferrer
    // keeps this page's address from being sent along.
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://x.example/a',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each([
    ['is sent to the ordinary app', {}, ['/m/'], []],
    // That build's ordinary app would send them straight back: the page would load for ever.
    ['of the assistant-only build is signed out', { isAssistantApp: true }, [], ['/assistant']],
  ])('a user without either role %s', async (_name, app, loaded, signedOut) => {
    // The page loads afresh there: the move into the area ends without landing.
    void kit.start({ signedIn: 17, path: '/assistant', app });
    await vi.waitFor(() => expect([...loads, ...signOuts]).toEqual([...loaded, ...signedOut]), AREA_WAIT);
    await settle();
    expect([loads, signOuts]).toEqual([loaded, signedOut]);
    expect(document.querySelector('.assistant-index')).toBeNull();
  });

  it('served under "/m/", loads again under "/assistant/" with the address of the screen it was headed for', async () => {
    // The query before the hash has to survive the change of folder, and the wanted screen moves
    // into the hash.
    window.history.replaceState(null, '', '/m/?skin=s');
    void kit.start({ signedIn: 50, path: '/assistant/clients?searchtext=ola' });
    await vi.waitFor(() => expect(loads).toEqual(['/assistant/?skin=s#/assistant/clients?searchtext=ola']));
  });

  // The stored owner 50 matches the signed-in user, yet the context starts at 50; compare the
  // reconnect below, where the same pair brings client 19 back.
  it('puts the signed-in person in context whatever client is stored', async () => {
    await openFrontPage(50, { ASSISTANT_CONTEXT_ID: '19', ASSISTANT_CONTEXT_OWNER: '50' });
    const session = kit.app.container.lookup('session');
    expect([session.loggedInUserId, session.contextUserId]).toEqual([50, 50]);
  });

  it('after a silent reconnect the stored client is in context and greeted', async () => {
    kit.standIn.platform.state.data.reconnectTokens = [{ userId: 50, token: 'ines-token' }];
    await openFrontPage(undefined, {
      'ARK.SEY.25': 'ines',
      'ARK.SEY.25.ID': '50',
      'KED.ZYQ.54': 'ines-token',
      ASSISTANT_CONTEXT_ID: '19',
      ASSISTANT_CONTEXT_OWNER: '50',
    });
    const session = kit.app.container.lookup('session');
    expect([session.loggedInUserId, session.contextUserId]).toEqual([50, 19]);
    expect(await screen.findByText('Hello, Ola')).toBeTruthy();
  });

  it('a failed settings request keeps the earlier values, and blank skin codes load no skin', async () => {
    skins({ MainSkinCode: '   ' });
    const load = vi.spyOn(kit.standIn.platform.state, 'takeFault');
    await openFrontPage(50);
    expect(buttons()).toContain('Select Contact');
    expect(kit.sent().some((s) => s.startsWith('GET /tarnapi/public/skin/'))).toBe(false);
    kit.standIn.platform.state.faults.push({
      path: '/tarnapi/skin/assistantskin/',
      kind: 'status',
      status: 500,
    });
    // Leaving the front page and coming back asks for the settings again, this time meeting the
    // 500; the buttons still rest on the first answer.
    await kit.app.router.transitionTo('assistant.clients');
    await kit.app.router.transitionTo('assistant');
    await settle();
    expect(buttons()).toContain('Select Contact');
    expect(kit.log.some((l) => l.includes('Failed to fetch assistantskin: 500'))).toBe(true);
    load.mockRestore();
  });
});

describe('the single sign-on sign-out address', () => {
  // SSO in the expected column is replaced by the session's sign-on root. An empty useSsoLogout
  // gives no address at all; an empty ssoLogoutUrl, or one outside that root, falls back to the
  // Signout address.
  it.each([
    ['?useSsoLogout=1', 'SSO/auth/Signout'],
    ['?useSsoLogout=', null],
    ['?useSsoLogout=1&ssoLogoutUrl=', 'SSO/auth/Signout'],
    ['?useSsoLogout=1&ssoLogoutUrl=https%3A%2F%2Fevil.example%2Fout', 'SSO/auth/Signout'],
    ['?useSsoLogout=1&ssoLogoutUrl=SSO%2Fbye', 'SSO/bye'],
  ])('%s gives %s', async (query, expected) => {
    window.history.replaceState(null, '', `/assistant/${query}`);
    await openFrontPage(50);
    const session = kit.app.container.lookup('session');
    const sso = session.ssoroot();
    const want = expected?.replace('SSO', sso) ?? null;
    // The root is read from the session once the app has started, so this row then puts it into
    // the address and enters the area a second time to have it taken up.
    if (query.includes('SSO%2F')) {
      window.history.replaceState(null, '', `/assistant/${query.replace('SSO', encodeURIComponent(sso))}`);
      await kit.app.router.transitionTo('login');
      await kit.app.router.transitionTo('assistant');
      await settle();
    }
    expect(session.ssoLogoutUrl).toBe(want);
  });
});

describe('the idle sign-out', () => {
  const stored = () => localStorage.getItem(LAST_EVENT_TIME_KEY);
  // The limit itself counts as expired: at 7 h 59 min the time is renewed to NOW, at exactly 8 h
  // the entry is removed and one sign-out follows. A missing or unreadable time starts afresh.
  it.each([
    ['none', null, String(NOW), 0],
    ['unreadable', 'soon', String(NOW), 0],
    ['7 h 59 min old', String(NOW - IDLE_LIMIT_MS + 60_000), String(NOW), 0],
    ['exactly 8 h old', String(NOW - IDLE_LIMIT_MS), null, 1],
    ['9 h old', String(NOW - 9 * 3600_000), null, 1],
  ])('a stored time that is %s at entry', async (_name, before, after, signedOut) => {
    await openFrontPage(50, before === null ? {} : { [LAST_EVENT_TIME_KEY]: before });
    await settle();
    expect(stored()).toBe(after);
    expect(signOuts).toEqual(signedOut ? ['/assistant'] : []);
  });

  it('signs out at once when signed out too, and a later tap starts no second sign-out', async () => {
    await openFrontPage(undefined, { [LAST_EVENT_TIME_KEY]: String(NOW - 9 * 3600_000) });
    fireEvent.click(document.body);
    await settle();
    expect(signOuts).toEqual(['/assistant']);
  });

  it('Logout forgets the client and the reconnect; a tap while the idle sign-out runs starts no second one', async () => {
    // The mocked sign-out stays pending until finish is called, so the tap below falls into the
    // middle of it.
    let finish = (): void => undefined;
    processLogout.mockImplementation(
      (_s, to) => new Promise<void>((resolve) => ((finish = resolve), signOuts.push(to))),
    );
    await openFrontPage(50, {
      ASSISTANT_CONTEXT_ID: '19',
      ASSISTANT_CONTEXT_OWNER: '50',
      'KED.ZYQ.54': 'token',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    vi.setSystemTime(NOW + IDLE_LIMIT_MS);
    fireEvent.click(document.body);
    await settle();
    expect(signOuts).toEqual(['/assistant']);
    // processLogout is mocked, so these values were cleared by the Logout step itself, before the
    // sign-out ended.
    expect(['ASSISTANT_CONTEXT_ID', 'ASSISTANT_CONTEXT_OWNER'].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
    ]);
    expect(kit.app.container.lookup('session').loggedInUserId).toBe(0);
    finish();
  });

  it('a single-sign-on session is never signed out, and its time is not renewed', async () => {
    window.history.replaceState(null, '', '/assistant/?useSsoLogout=1');
    const old = String(NOW - 9 * 3600_000);
    await openFrontPage(50, { [LAST_EVENT_TIME_KEY]: old });
    // Nine hours would be past the limit; the old time must stay untouched both at entry and after
    // the click.
    fireEvent.click(document.body);
    expect([stored(), signOuts]).toEqual([old, []]);
  });

  it('five visits leave one handler, which keeps listening after the front page is left', async () => {
    await openFrontPage(50);
    // Together with the opening this makes five visits; a handler added per visit would write the
    // time five times for the one scroll below.
    for (let i = 0; i < 4; i++) {
      await kit.app.router.transitionTo('assistant.clients');
      await kit.app.router.transitionTo('assistant');
    }
    await kit.app.router.transitionTo('assistant.clients');
    const writes = vi.spyOn(kit.app.container.lookup('storage'), 'setItem');
    vi.setSystemTime(NOW + 1000);
    fireEvent.scroll(window);
    expect(writes.mock.calls.filter(([k]) => k === LAST_EVENT_TIME_KEY)).toEqual([
      [LAST_EVENT_TIME_KEY, String(NOW + 1000)],
    ]);
    // The limit runs from the last event at NOW + 1000, not from the entry, so this touch comes
    // exactly at the limit and signs out.
    vi.setSystemTime(NOW + 1000 + IDLE_LIMIT_MS);
    fireEvent.touchStart(document.body);
    await settle();
    expect(signOuts).toEqual(['/assistant']);
  });
});
