import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../../framework';
import { settle } from '../../test/framework-kit';
import { defaultSkin, type Skin } from '../../branding/skin';
import { installShell } from '../../native';
import { createFakeShell } from '../../native/fake/fake-shell';
import type { KvoApplication } from '../../shell/kvo-application';
import { TEST_ORIGIN } from '../../test/stand-in';
import { hexSha1 } from '../../core/digest';
import type { LoginController } from './controller';
import { markSsoStart } from '../sso/start-nonce';
import { press, useWebKit } from '../../test/sign-in-kit';
import { preloadAfterLoad } from '../../shell/splash/load-after-load';
import type * as LoadAfterLoadModule from '../../shell/splash/load-after-load';

// The module stays real and one function is wrapped in a spy that calls through, so a start
// behaves as usual while the idle case can still see the call. Vitest hoists this above the
// imports, so the import of the function gets the spy too.
vi.mock('../../shell/splash/load-after-load', async (actual) => {
  const m = await actual<typeof LoadAfterLoadModule>();
  return { ...m, preloadAfterLoad: vi.fn(m.preloadAfterLoad) };
});

const web = useWebKit();
const log = web.log;

/**
 * Set by start and read by route and the cases, so nothing here may use it before start has run.
 */
let app: KvoApplication;

/**
 * The stored values go in before the boot because the screen picks its first step from them on
 * entry. The path is the router's own memory location; the cases with an auth key set the window's
 * address separately.
 */
async function start(stored: Record<string, string> = {}, path = '/login'): Promise<LoginController> {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  // The user's notices would come first on the way in.
  web.standIn.platform.state.dropNotices();
  app = await web.boot(new MemoryLocation(path));
  await settle();
  return app.router.controllerFor('login');
}

const requests = (path: string) => web.standIn.platform.state.requests().filter((r) => r.path === path);
const route = () => app.router.currentRouteName;
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Sends one input event with the whole text and no key events, so the handlers for Enter do not
 * run and a button has to be pressed.
 */
function type(id: string, text: string): void {
  fireEvent.input(field(id), { target: { value: text } });
}
/** The user read of the start gets no answer: the connection is dropped. */
function dropUserReads(): void {
  web.standIn.platform.state.faults.push({ path: '/jsonapi/users', kind: 'drop' });
}
/**
 * Fields left out take the default skin's values, so a case states just the ones it depends on.
 */
function useSkin(c: LoginController, skin: Partial<Skin>): void {
  c.lookup('skin').currentSkin = { ...defaultSkin(), ...skin };
}

describe('password sign-in', () => {
  it('finds two accounts, signs in to the chosen one by digest and hands over to the splash', async () => {
    const c = await start();
    // A fast unlock demanded before: a fresh sign-in opens the home frame again.
    app.container.lookup('session').locked = true;
    type('login-username', 'demo');
    await press('Next');
    const rows = screen.getAllByRole('button', { name: /demo/ });
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Fjord Helse'),
      expect.stringContaining('Nordlys Trening'),
    ]);
    expect(rows[0]!.textContent).toContain('Last login: 05.03.2024');
    expect(rows[1]!.textContent).not.toContain('Last login');
    fireEvent.click(rows[0]!);
    await settle();
    // The organisation is shown because the lookup found two accounts and one is chosen; with a
    // single account the suffix is empty.
    expect(screen.getByText('(Fjord Helse)')).toBeTruthy();
    // The choice is stored at the click, before any password has been tried.
    expect(JSON.parse(localStorage.getItem('login.selectedUser')!)).toMatchObject({ UserId: 17 });

    type('login-password', 'wrong');
    await press('Log In');
    expect(screen.getByRole('alert').textContent).toContain('Wrong username and/or password');
    // loginStep2 empties the password signal before it sends the request, so a refused attempt
    // leaves nothing in the field. The user name stays for the next try.
    expect([field('login-password').value, c.password.value, c.username.value]).toEqual(['', '', 'demo']);

    type('login-password', 'demo1234');
    await press('Log In');
    // The way on runs the whole start (splash, replay, four loads) against the stand-in: give it time.
    await vi.waitFor(() => expect(route()).toBe('home.zest'), { timeout: 5000 });
    expect(localStorage.getItem('ARK.SEY.25')).toBe('demo');
    // login() stores this name at every attempt with both fields filled, so unlike the key above
    // it does not prove that the sign-in succeeded.
    expect(localStorage.getItem('login.username')).toBe('demo');
    expect(app.container.lookup('session').justLoggedIn).toBe(true);
    expect(app.container.lookup('session').locked).toBe(false);
    // The server is asked who is signed in, and 17 is the UserId of the chosen account. This shows
    // that the auth address opened a real session, not just that the client moved on.
    expect(await (await web.standIn.fetch(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text()).toBe('17');

    // The digest is in the POST body only; no address, log line or error carries it or the password.
    const [, second] = requests('/webservices/AuthenticationService.svc/SignIn3');
    // The first SignIn3 request belonged to the wrong password, so the second one is taken.
    const sent = JSON.parse(second!.body) as Record<string, unknown>;
    expect([sent.username, sent.chooseDept, sent.password]).toEqual([
      'demo',
      false,
      await hexSha1('demo1234'),
    ]);
    const secret = [sent.password as string, 'demo1234'];
    // Bodies are left out of the joined text, since the digest is expected in one of them.
    const queries = web.standIn.platform.state.requests().map((r) => `${r.path}?${r.query}`);
    for (const s of secret) {
      expect(queries.join('\n')).not.toContain(s);
      expect(log.join('\n')).not.toContain(s);
    }
    const authCalls = web.standIn.platform.state.requests().filter((r) => r.query.includes('authKey'));
    // A single match also shows that the refused first attempt opened no auth address.
    expect(authCalls.map((r) => r.query)).toEqual([expect.stringMatching(/^authKey=\w+&noredirect=1$/)]);
  });

  it('takes the one account found under its own spelling without storing it, and tells of no account', async () => {
    const c = await start();
    type('login-username', 'IVAR');
    await press('Next');
    // loginStep1 replaces the typed IVAR with the account's own spelling. Without that, loginStep2
    // would find the name and the account's Username different and go back to the user-name step.
    expect([c.username.value, c.steps.value.showPasswordBox]).toEqual(['ivar', true]);
    // A single hit only sets the signals. An account is stored when it is picked from the list or
    // on the way to a password reset.
    expect(localStorage.getItem('login.selectedUser')).toBeNull();

    await press('Back');
    type('login-username', 'nobody');
    await press('Next');
    expect(screen.getByRole('alert').textContent).toContain('The username was not found');
    expect(field('login-username').value).toBe('nobody');
  });

  // There are five attempts at most. After four failures the fifth gets a challenge and the lookup
  // follows; after five there is no sixth request and the error is shown.
  it.each([
    [4, 5, 'lookup'],
    [5, 5, 'error'],
  ])('after %i failed challenges makes %i requests in all, then the %s', async (failures, asked, outcome) => {
    const c = await start();
    const waits: number[] = [];
    // Replaced before Next is pressed: the pauses are recorded and end at once, so the case does
    // not spend the 400 ms they add up to.
    c.retryWait = (ms) => {
      waits.push(ms);
      return Promise.resolve();
    };
    web.standIn.platform.state.faults.push({
      path: '/api4/public/auth/GetVexaChallenge/',
      kind: '500',
      times: failures,
    });
    type('login-username', 'demo');
    await press('Next');
    expect(requests('/api4/public/auth/GetVexaChallenge/')).toHaveLength(asked);
    // The pauses lie between the five attempts, so there are four in both rows and none after the
    // last failure.
    expect(waits).toEqual([100, 100, 100, 100]);
    // The lookup sends the challenge along, so without one it is not made.
    expect(requests('/api4/public/auth/LookupVexaUser/')).toHaveLength(outcome === 'lookup' ? 1 : 0);
    if (outcome === 'error') {
      expect(screen.getByRole('alert').textContent).toContain('An error occurred. Please try again later.');
      expect(c.loginInputsDisabled.value).toBe(false);
    }
  });

  // Setup needs both a name and a readable account for the password step. Stored text that does
  // not parse counts as no account, and the name is kept all the same.
  it.each([
    ['a remembered name only', { 'login.username': 'demo' }, 'login-username'],
    [
      'a remembered name and account',
      {
        'login.username': 'demo',
        'login.selectedUser': '{"Username":"demo","Guid":"g","OrganizationName":"Fjord"}',
      },
      'login-password',
    ],
    ['an unreadable account', { 'login.username': 'demo', 'login.selectedUser': '{oops' }, 'login-username'],
  ])('opens with %s at the right step', async (_what, stored, shown) => {
    const c = await start(stored);
    expect(field(shown).hidden).toBe(false);
    expect(c.username.value).toBe('demo');
    // No suffix: the list of this run is empty.
    expect(c.usernamesuffix.value).toBe('');
  });

  it('sends Log In back to the user-name step when the remembered account is of another name', async () => {
    // Setup does not compare the two names, so the screen opens at the password step; the check
    // comes in loginStep2.
    const c = await start({
      'login.username': 'demo',
      'login.selectedUser': '{"Username":"ivar","Guid":"g"}',
    });
    type('login-password', 'x');
    await press('Log In');
    expect(c.steps.value.showUsernameBox).toBe(true);
    expect(c.message.value).toBeNull();
    // The mismatch is found before the password is sent anywhere.
    expect(requests('/webservices/AuthenticationService.svc/SignIn3')).toHaveLength(0);
    // An empty password does nothing at all.
    c.password.value = '';
    c.showStep2();
    await settle();
    await press('Log In');
    // The stored names still differ, so getting past the check for an empty password would have
    // shown the user-name step here.
    expect(c.steps.value.showPasswordBox).toBe(true);
  });

  it('returns from the loading view to the password step with a message when the auth address is refused', async () => {
    const c = await start();
    type('login-username', 'ivar');
    await press('Next');
    // Only a GET of the root path is refused, once. That is the auth address; the password request
    // before it goes to another path and succeeds, so the failure falls after the loading view has
    // taken over.
    web.standIn.platform.state.faults.push({
      path: '/',
      method: 'GET',
      kind: 'status',
      status: 403,
      times: 1,
    });
    type('login-password', 'ivar1234');
    await press('Log In');
    expect(route()).toBe('login');
    // processLoggedIn sets keepStepOnEntry before it returns to the route, so the entry does not
    // choose a step anew.
    expect(c.steps.value.showPasswordBox).toBe(true);
    expect(screen.getByRole('alert').textContent).toContain('An error occurred. Please try again later.');
    // The signed-in name is written once the auth address has been accepted, so a refusal leaves
    // it unset.
    expect(localStorage.getItem('ARK.SEY.25')).toBeNull();
    expect(c.loginInputsDisabled.value).toBe(false);
  });

  it('sends an account that must renew its password to the reset screen, and a route asked for is used once', async () => {
    const c = await start();
    // With this flag the right password is still answered as an error, but with the code that
    // leads to resetPasswordForced instead of the wrong-password message.
    web.standIn.platform.state.data.users.find((u) => u.id === 18)!.mustRenewPassword = true;
    type('login-username', 'ivar');
    await press('Next');
    type('login-password', 'ivar1234');
    // The reset screen declares the query parameter it reads; the move asks for it.
    const moves = vi.spyOn(app.router, 'transitionTo');
    await press('Log In');
    await vi.waitFor(() => expect(route()).toBe('password'));
    expect(moves).toHaveBeenCalledWith('password', { queryParams: { needreset: true } });
    // The single account found was not stored by the lookup; the way to the reset screen stores
    // it.
    expect(JSON.parse(localStorage.getItem('login.selectedUser')!)).toMatchObject({ UserId: 18 });

    web.standIn.platform.state.data.users.find((u) => u.id === 18)!.mustRenewPassword = false;
    c.transitionAfterLoginTo = 'assistant';
    await app.router.transitionTo('login');
    await settle();
    // Name and account are still known from the first attempt, so the password alone is typed.
    type('login-password', 'ivar1234');
    await press('Log In');
    await vi.waitFor(() => expect(route()).toMatch(/^assistant/));
    // Cleared as it is used, so a later sign-in goes to the splash again.
    expect(c.transitionAfterLoginTo).toBe(false);
  });
});

describe('the chunks of the way on', () => {
  it('fetches the home chunk, the data layer, the after-load steps and the frame dialogs at idle, while the user types', async () => {
    await start();
    const load = vi.spyOn(app.router, 'load');
    // Calls made during the start are forgotten, and the load spy is set after it too, so what is
    // seen below happened while the screen stood idle.
    vi.mocked(preloadAfterLoad).mockClear();
    await vi.waitFor(() => {
      expect(load).toHaveBeenCalledWith(['home', 'home.index', 'modal-message']);
      expect(preloadAfterLoad).toHaveBeenCalled();
    });
  });
});

describe('the logo', () => {
  it("shows the organisation's coloured logo in the md-logo block, and the product's mark without one", async () => {
    const c = await start();
    expect(screen.getByRole('img', { name: 'Kovalo logo' })).toBeTruthy();
    expect(document.querySelector('.md-logo')).toBeNull();
    // The skin changes while the screen is already shown, so the logo has to follow it without a
    // new entry.
    useSkin(c, { Logo: 9101, Logo2: 9102 });
    await settle();
    const block = document.querySelector('.login-logo');
    expect(block?.classList.contains('md-logo')).toBe(true);
    expect(screen.queryByRole('img', { name: 'Kovalo logo' })).toBeNull();
    // The branded style sheet fills the block with the second (coloured) logo.
    const css = document.getElementById('branded-styling')?.textContent ?? '';
    expect(css).toMatch(/\.md-logo \{ background-image: url\("?[^)"]*\/image\/9102\?w=700&h=156"?\)/);
  });
});

describe('a start that fails after the sign-in', () => {
  it.each([
    [
      'the password',
      async () => {
        await start();
        type('login-username', 'ivar');
        await press('Next');
        type('login-password', 'ivar1234');
        // Pushed just before Log In, so the name lookup has gone through untouched and the fault
        // meets the start that follows the sign-in.
        dropUserReads();
        await press('Log In');
      },
    ],
    [
      'an auth key on the address',
      async () => {
        web.standIn.platform.state.data.authKeys = [{ key: 'k1', userId: 17 }];
        // The key answers a start of single sign-on made in this tab.
        markSsoStart();
        // The key is read from the window's address, not from the memory location the router is
        // given.
        window.history.replaceState(null, '', '/m/?authKey=k1#/login');
        // Comes before the start, because the boot itself takes the key and signs in with it.
        dropUserReads();
        await start();
      },
    ],
  ])(
    'shows the error screen in place when the user read is dropped, with nothing uncaught: %s',
    async (_n, signIn) => {
      const uncaught: unknown[] = [];
      const onUncaught = (e: unknown) => void uncaught.push(e);
      // Listening begins before the sign-in, since a promise may be rejected at any point on the
      // way to the error screen.
      process.on('unhandledRejection', onUncaught);
      try {
        await signIn();
        await vi.waitFor(() => expect(route()).toBe('error'), { timeout: 5000 });
        // The extra turns let a late rejection be reported before the list is checked.
        await settle(6);
        expect(screen.getByRole('button', { name: '0000' })).toBeTruthy();
        expect(uncaught).toEqual([]);
      } finally {
        // Taken off even when the case fails, so the listener and the address do not carry over to
        // later cases.
        process.off('unhandledRejection', onUncaught);
        window.history.replaceState(null, '', '/');
      }
    },
  );
});

describe('the ways in', () => {
  it('signs in with an auth key returned on the address, encoded, and removes it from the address', async () => {
    // The key holds a space and an ampersand, which would break the query if they were sent on as
    // they are.
    web.standIn.platform.state.data.authKeys = [{ key: 'k 1&x', userId: 17 }];
    // The key answers a start of single sign-on made in this tab.
    markSsoStart();
    // The key before the hash wins over the old one after it, and both are removed. Here k+1%26x
    // is read as "k 1&x" and encoded again to k+1%26x for the request.
    window.history.replaceState(null, '', '/m/?authKey=k+1%26x&ssoSessionId=s1#/login?authKey=old');
    await start();
    await settle(6);
    // The way on runs the whole start (splash, replay, four loads) against the stand-in: give it time.
    await vi.waitFor(() => expect(route()).toBe('home.zest'), { timeout: 5000 });
    expect(window.location.search).toBe('');
    expect(window.location.hash).toBe('#/login');
    const [call] = web.standIn.platform.state.requests().filter((r) => r.query.includes('authKey'));
    expect(call!.query).toBe('authKey=k+1%26x&ssoSessionId=s1&noredirect=1');
    // Covers the key both decoded and encoded, and the session id as well.
    expect(log.join('\n')).not.toMatch(/k 1|k\+1|s1/);
    window.history.replaceState(null, '', '/');
  });

  it('shows the method list first on a skin with e-ID and passwords, and the choice lasts', async () => {
    const c = await start();
    // UseSso and a login page together make showSSO true. The offer of a new account needs a
    // domain, a skin code and ContactSelfCreate.
    useSkin(c, {
      UseSso: true,
      SsoLoginUrl: 'https://sso.example/login',
      VexaDomain: 'fjord',
      Code: 'abc',
      ContactSelfCreate: true,
    });
    // The method list is a chunk of its own.
    expect(await screen.findByRole('button', { name: /BankID/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Create new account/ })).toBeTruthy();
    await press(/Username and password/);
    // Choosing the password way sets ssoSelector to "username", which hides the method list and
    // offers this button as the way back to it.
    expect(screen.getByRole('button', { name: 'BankID' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Create new account/ })).toBeNull();
    type('login-username', 'demo');
    await press('Next');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BankID' })).toBeNull();

    // The choice is held on the controller, which lives for the whole run, so leaving the screen
    // and returning does not bring the method list back.
    await app.router.transitionTo('about');
    await app.router.transitionTo('login');
    await settle();
    expect(c.ssoSelector.value).toBe('username');
    expect(field('login-username').hidden).toBe(false);
  });

  it('offers biometry and PIN on a phone only while the session is signed in', async () => {
    // Installed before the start, because readFastLogin returns at once when there is no native
    // shell. The stored methods must be a JSON array of strings, or they count as none.
    installShell(
      createFakeShell({
        platform: 'android',
        secureStorage: { 'login-methods': '["biometry","PIN"]' },
        biometry: { biometryType: 'faceId', isAvailable: true },
      }),
    );
    const c = await start();
    // The fast-login rows are links to the unlock screen, the others buttons.
    const methods = () =>
      [...document.querySelectorAll('.login-methods .sso-button')].map((b) => b.textContent);
    // The methods are read before anyone is signed in; it is the view that holds them back until
    // isLoggedIn is set.
    expect(c.fastLoginMethods.value).toEqual(['biometry', 'PIN']);
    expect(methods()).toEqual([expect.stringContaining('Username')]);
    app.container.lookup('session').isLoggedIn = true;
    await settle();
    expect(methods()).toEqual([
      expect.stringContaining('Biometric'),
      expect.stringContaining('PIN code'),
      expect.stringContaining('Username'),
    ]);
  });

  it('switches the language by the select at the top, before sign-in', async () => {
    const c = await start();
    const lang = c.lookup('lang');
    // Replaced by an empty function, so the case checks the call and its argument without changing
    // the language.
    const change = vi.spyOn(lang, 'changeLanguageWhileNotLoggedIn').mockImplementation(() => undefined);
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Language' });
    fireEvent.change(select, { target: { value: 'sv-SE' } });
    expect(change).toHaveBeenCalledWith('sv-SE');
  });
});
