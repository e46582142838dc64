/*
 * Boots the whole application on a given address and checks when the sign-in screen starts single
 * sign-on and what it does with an auth key it finds there. A skin without passwords makes the
 * screen start on its own; a spy on `leavePage` records where it would go. Whether a key is
 * exchanged at once or asked about first depends on the mark that an earlier start left in
 * `sessionStorage`, so tests set up the mark before they boot. The last group replaces the shell
 * with a phone and follows one sign-in from the button to the home route.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SKIN_CODES, type DemoSkin } from '../../../dev/platform/data/skins';
import { MemoryLocation } from '../../framework';
import { settle } from '../../test/framework-kit';
import { installShell } from '../../native';
import { createFakeShell, type FakeShell } from '../../native/fake/fake-shell';
import type { KvoApplication } from '../../shell/kvo-application';
import { TEST_ORIGIN } from '../../test/stand-in';
import { LoginController } from '../login/controller';
import { wire } from '../../test/store-kit';
import { resetSsoRunState } from './run-state';
import { SIGN_IN_POLLS, startSso } from './flow';
import { SSO_START_LIFETIME_MS, SSO_START_NONCE_KEY } from './start-nonce';
import { useWebKit } from '../../test/sign-in-kit';

const web = useWebKit();
const log = web.log;

let app: KvoApplication;
let left: string[];

const SSO_ONLY = 'e1d0000000aa';

/** The sign-on skin of the stand-in, without passwords: the screen starts single sign-on on entry. */
function addSsoOnlySkin(): void {
  // Adds a changed copy, so the original sign-on skin keeps its password way for the tests that
  // must not start on entry.
  const skins = web.standIn.platform.state.data.skins as DemoSkin[];
  const sol = skins.find((s) => s.skin.Code === DEMO_SKIN_CODES.sol)!;
  skins.push({ skin: { ...sol.skin, Code: SSO_ONLY, UsePassword: false } });
}

/**
 * The address has to be in place before the boot, because the skin and the auth key are taken from
 * it. The router itself runs on a memory location that begins at the sign-in screen.
 */
async function start(address: string): Promise<LoginController> {
  window.history.replaceState(null, '', address);
  app = await web.boot(new MemoryLocation('/login'));
  await settle(6);
  return app.router.controllerFor('login');
}

const route = () => app.router.currentRouteName;
/**
 * Matches on the parameter's name in any request's query, so an empty list means that no key was
 * sent to the server at all.
 */
const authCalls = () => web.standIn.platform.state.requests().filter((r) => r.query.includes('authKey'));

/** A real start of single sign-on in this tab, as the e-ID button makes it, before the page is left. */
async function startedSignOn(): Promise<void> {
  // `navigate` does nothing here, so the page stays and what remains is the mark in
  // `sessionStorage`. Call it before `start`, which looks for that mark.
  await startSso({
    loginPage: `${TEST_ORIGIN}/sso/login`,
    query: { skinCode: DEMO_SKIN_CODES.sol, culture: 'en-US' },
    label: 'LOGIN[SSO]',
    pollLimit: SIGN_IN_POLLS,
    ssoroot: TEST_ORIGIN,
    roots: [TEST_ORIGIN],
    onKey: () => undefined,
    navigate: () => undefined,
  });
}

/**
 * Gives null instead of throwing, for checks that no question is shown.
 */
const question = () => screen.queryByRole('alertdialog', { name: 'Sign in with this link?' });
/** The question is a chunk of its own: it shows once that is in. */
const asked = () => screen.findByRole('alertdialog', { name: 'Sign in with this link?' });
const signedInAs = async () => (await web.standIn.fetch(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text();

beforeEach(() => {
  sessionStorage.clear();
  // The run state lives in a module variable; without the reset, the first automatic start would
  // use up the claim for the tests after it.
  resetSsoRunState();
  addSsoOnlySkin();
  left = [];
  // Spies on the prototype because the controller does not exist until the boot creates it.
  vi.spyOn(LoginController.prototype, 'leavePage').mockImplementation((a: string) => void left.push(a));
});

describe('single sign-on from the sign-in screen', () => {
  it('on a sign-on-only skin leaves for the login page on entry, once in a run', async () => {
    await start(`/m/?skin=${SSO_ONLY}`);
    expect(left).toEqual([`${TEST_ORIGIN}/sso/login?skin=${SSO_ONLY}&culture=en-US&clientid=ZestWeb`]);
    // The start leaves its mark in this tab for the key that comes back.
    expect(sessionStorage.getItem(SSO_START_NONCE_KEY)).toContain('"at":');
    // The splash's next decision leads to the sign-in screen again, which does not start it again.
    await app.router.transitionTo('splash').catch(() => undefined);
    await vi.waitFor(() => expect(route()).toBe('login'));
    await settle(6);
    // `claimAutoStart` gave true on the first entry and false on this one, so no second address is
    // added.
    expect(left).toHaveLength(1);
    // The e-ID button still starts it.
    fireEvent.click(screen.getByRole('button', { name: /BankID/ }));
    await settle(6);
    expect(left).toHaveLength(2);
  });

  it('an empty auth key on the address is no key: the sign-on-only skin starts single sign-on', async () => {
    await start(`/m/?skin=${SSO_ONLY}&authKey=`);
    // An empty value must not end the automatic starts either, or a sign-on-only skin would be
    // left waiting for a click.
    expect(left).toHaveLength(1);
    expect(authCalls()).toEqual([]);
  });

  it('a refused auth key shows the error on the method list and starts no sign-on again', async () => {
    // The mark lets the key through without the question, so the test gets as far as the server's
    // refusal.
    await startedSignOn();
    const c = await start(`/m/?skin=${SSO_ONLY}&authKey=spent&ssoSessionId=s9#/login?authKey=spent`);
    // The key stands in both the query and the fragment but may be sent just once.
    expect(authCalls()).toHaveLength(1);
    expect(route()).toBe('login');
    expect(screen.getByRole('alert').textContent).toContain('An error occurred. Please try again later.');
    // The returned key has ended automatic starts; otherwise this skin would leave for the login
    // page, come back with another key and go round again.
    expect(left).toEqual([]);
    // The key and the session id are taken off the address, while the skin stays.
    expect(window.location.search).toBe(`?skin=${SSO_ONLY}`);
    expect(window.location.hash).toBe('#/login');
    expect(log.join('\n')).not.toMatch(/spent|s9/);
    // Starting again by hand clears the message.
    fireEvent.click(screen.getByRole('button', { name: /BankID/ }));
    await settle(6);
    expect(left).toHaveLength(1);
    expect(c.ssoMessage.value).toBeNull();
  });

  it('on a sign-on-only skin leaves for no plain http login page off the configured roots', async () => {
    const skins = web.standIn.platform.state.data.skins as DemoSkin[];
    const sso = skins.find((s) => s.skin.Code === SSO_ONLY)!;
    // Plain http is accepted on a configured root alone, and this host is not one. The skin must
    // be changed before the boot reads it.
    sso.skin = { ...sso.skin, SsoLoginUrl: 'http://sso.example/login' };
    await start(`/m/?skin=${SSO_ONLY}`);
    // The entry has already tried once; the click shows that the button is held to the same rule.
    fireEvent.click(screen.getByRole('button', { name: /BankID/ }));
    await settle(6);
    expect(left).toEqual([]);
    expect(log).toContain('LOGIN[SSO] - BankID - the login page is neither https nor on a configured root');
  });

  it('does nothing once the user chose the user-name way', async () => {
    const c = await start(`/m/?skin=${DEMO_SKIN_CODES.sol}`);
    // This skin also allows passwords, so entering the screen starts nothing by itself.
    expect(left).toEqual([]);
    c.ssoSelector.value = 'username';
    await c.redirectToSso();
    expect(left).toEqual([]);
  });
});

describe('a key on the address', () => {
  const forged = `/m/?skin=${DEMO_SKIN_CODES.sol}&authKey=theirs&ssoSessionId=s7#/login`;
  beforeEach(() => {
    web.standIn.platform.state.data.authKeys = [{ key: 'theirs', userId: 31 }];
  });

  it('from a link opened elsewhere is asked about first, and Cancel leaves the normal sign-in', async () => {
    await start(forged);
    const dialog = await asked();
    // The focus has to move into the dialog, so that the keyboard acts on the question and not on
    // the screen behind it.
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(authCalls()).toEqual([]);
    // The key is already off the address while the question is still open, so it is no longer
    // there to be copied or bookmarked.
    expect(`${window.location.search}${window.location.hash}`).toBe(`?skin=${DEMO_SKIN_CODES.sol}#/login`);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle(6);
    expect(question()).toBeNull();
    expect([route(), authCalls()]).toEqual(['login', []]);
    expect(screen.getByRole('button', { name: /BankID/ })).toBeTruthy();
    expect(await signedInAs()).not.toBe('31');
    expect(log.join('\n')).not.toMatch(/theirs|s7/);
  });

  it('is exchanged once the question is answered with Sign in', async () => {
    await start(forged);
    await asked();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await vi.waitFor(() => expect(route()).toMatch(/^home/), { timeout: 5000 });
    // The key and session id were kept in memory until the answer, and they are sent in exactly
    // one request.
    expect(authCalls().map((r) => r.query)).toEqual(['authKey=theirs&ssoSessionId=s7&noredirect=1']);
    expect(await signedInAs()).toBe('31');
  });

  it('on a sign-on-only skin asks too, and neither the question nor Cancel leaves for the login page', async () => {
    // Here the key comes in the fragment alone and without a session id, and it must still be
    // noticed.
    await start(`/m/?skin=${SSO_ONLY}#/login?authKey=theirs`);
    expect(await asked()).toBeTruthy();
    // A key waiting for an answer holds back the automatic start, which would otherwise leave the
    // page under the open question.
    expect(left).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle(6);
    expect([left, authCalls()]).toEqual([[], []]);
    expect(screen.getByRole('button', { name: /BankID/ })).toBeTruthy();
  });

  it('after a start of single sign-on in this tab is exchanged without asking, and the mark is spent', async () => {
    await startedSignOn();
    // The mark holds a 36-character id and the time of the start in milliseconds, from which its
    // age is worked out.
    expect(sessionStorage.getItem(SSO_START_NONCE_KEY)).toMatch(/^\{"value":"[0-9a-f-]{36}","at":\d+\}$/);
    await start(forged);
    expect(question()).toBeNull();
    await vi.waitFor(() => expect(route()).toMatch(/^home/), { timeout: 5000 });
    expect(authCalls()).toHaveLength(1);
    // A mark admits one key; a further link opened in this tab would be asked about again.
    expect(sessionStorage.getItem(SSO_START_NONCE_KEY)).toBeNull();
  });

  // Each mark is built by a function, so `Date.now()` is read when the test runs and not when the
  // table is set up. The first row is one millisecond past the lifetime, the second a minute ahead
  // of the clock.
  it.each([
    [
      'older than 10 minutes',
      () => JSON.stringify({ value: 'v', at: Date.now() - SSO_START_LIFETIME_MS - 1 }),
    ],
    ['from the future', () => JSON.stringify({ value: 'v', at: Date.now() + 60_000 })],
    ['broken', () => '{"value":'],
    ['without a value', () => JSON.stringify({ at: Date.now() })],
  ])('with a start mark %s is asked about, and the mark is spent', async (_n, mark) => {
    sessionStorage.setItem(SSO_START_NONCE_KEY, mark());
    await start(forged);
    expect(await asked()).toBeTruthy();
    expect(authCalls()).toEqual([]);
    // An unusable mark is removed as well, so it cannot count for a later key.
    expect(sessionStorage.getItem(SSO_START_NONCE_KEY)).toBeNull();
  });
});

describe('single sign-on on a phone', () => {
  let fake: FakeShell;
  beforeEach(() => {
    fake = createFakeShell({ platform: 'android' });
    // Must happen before `start`, so that the application boots as a phone.
    installShell(fake);
  });

  it('signs in with the key filed after the browser closed and removes the browser listeners', async () => {
    await start(`/m/?skin=${DEMO_SKIN_CODES.sol}`);
    // A record of someone signed in earlier in this run: the new session must not see it.
    const store = app.container.lookup('store');
    store.push(wire('activity', '9001', { title: 'Earlier user' }));
    // Faked once the application is up, so the boot itself runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: /BankID/ }));
    // Lets the start's chain of promises finish, so the id is stored and the `open` call recorded
    // before they are read.
    await vi.advanceTimersByTimeAsync(0);
    const opened = new URL(fake.callsTo('browser', 'open')[0]!.args[0] as string);
    const contextId = opened.searchParams.get('fenraContextId')!;
    expect(contextId).toBe(fake.secureStorageContents().nativeBankIdContextId);

    // The person signs in on the login page; the page files the key under the context id.
    const res = await web.standIn.fetch(`${TEST_ORIGIN}/sso/login`, {
      method: 'POST',
      body: new URLSearchParams({ clientid: 'ZestNative', fenraContextId: contextId }),
    });
    expect(res.status).toBe(200);
    fake.fireBrowser('browserFinished');
    // 100 milliseconds is far short of the 5-second pause, so the key has to come from the first
    // poll after the close.
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    // The splash finds the session and goes on into the home frame.
    await vi.waitFor(() => expect(route()).toMatch(/^home/));
    expect(await (await web.standIn.fetch(`${TEST_ORIGIN}/api4/public/auth/LoggedIn/`)).text()).toBe('17');
    // The sign-in removes the listener it received through `onListener`; a later browser close
    // would otherwise poll again.
    expect(fake.listenerCount('browser', 'browserFinished')).toBe(0);
    // The earlier user's record must be gone from the same store object, not merely hidden behind
    // a new one.
    expect(store.peekRecord('activity', '9001')).toBeNull();
    expect(log.join('\n')).not.toContain(contextId);
  });
});
