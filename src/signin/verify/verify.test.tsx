/*
 * Drives the fast unlock through a booted client on a fake phone, from the stored sign-in methods
 * to the route the user ends on. lockUp fills secure storage, sets the session's lock and enters
 * home.verify; typePin then plays an entry and waits for the controller's queue of checks.
 * Outcomes are read from the route, the locked flag, the drawn fields and what secure storage
 * still holds. The lockout tests swap the controller's clock once the screen is up, so 30 seconds
 * pass without waiting.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import type { FakeShellOptions } from '../../native/fake/fake-shell';
import { PIN_ATTEMPTS_KEY } from '../../core/pin-attempts';
import { PIN_OWNER_KEY } from '../../core/pin-owner';
import { hashPin } from '../pin-hash';
import { landed, startPhone, usePhoneKit, type PhoneKit } from '../../test/sign-in-kit';

usePhoneKit();

const BOTH = '["biometry","PIN"]';

/**
 * Opens the lock the way the start-up check does: the lock set, then the unlock screen. A stored PIN is
 * the demo user's own.
 */
async function lockUp(
  stored: Record<string, string>,
  options: FakeShellOptions = {},
  method?: string,
): Promise<PhoneKit> {
  // A stored PIN gets user 17 as its owner, since a PIN of another user would be taken away at the
  // first check. The spread comes second, so an owner passed in by a test wins.
  const owned = 'pin-code' in stored ? { [PIN_OWNER_KEY]: '17', ...stored } : stored;
  const kit = await startPhone('/about', { secureStorage: owned, ...options });
  kit.app.container.lookup('session').locked = true;
  await kit.app.router.load('home.verify');
  // The route's model may itself send the user to login or past the lock, so the test waits for
  // where the router settles and not for this transition.
  void kit.app.router.transitionTo('home.verify', { queryParams: method ? { method } : {} });
  await landed(kit, 'about');
  return kit;
}

const errorLine = () => document.querySelector('.pin-view-error > span:last-child')?.textContent;

/**
 * Looked up anew at each call: a finished check raises the controller's entry count, which
 * replaces the pad, and fields held from before would be detached.
 */
const fields = () => [...document.querySelectorAll<HTMLInputElement>('.pin-view-field')];
const prompts = (kit: PhoneKit) => kit.fake.callsTo('biometric', 'verify');

/**
 * One digit goes into each field, and the last one completes the entry and queues its check. Both
 * waits are needed: the first for the check's outcome, the second for any move it started.
 */
async function typePin(kit: PhoneKit, pin: string): Promise<void> {
  [...pin].forEach((ch, i) => fireEvent.input(fields()[i]!, { target: { value: ch } }));
  await kit.app.router.controllerFor('home.verify').whenChecked();
  await landed(kit);
}

describe('the entry step', () => {
  // Each row gives the stored methods, the answer the fake prompt would give and the method asked
  // for in the address. A prompt count of 0 shows that the answer was never used: method PIN skips
  // the biometric only where a PIN is on, and a method that is not on is ignored.
  it.each([
    {
      case: 'biometry and PIN, a match',
      stored: BOTH,
      result: 'ok',
      method: undefined,
      route: 'home.zest',
      prompt: 1,
    },
    {
      case: 'biometry and PIN, no match',
      stored: BOTH,
      result: 'authenticationFailed',
      method: undefined,
      route: 'home.verify',
      prompt: 1,
    },
    {
      case: 'biometry and PIN, dismissed',
      stored: BOTH,
      result: 'userCancel',
      method: undefined,
      route: 'login',
      prompt: 1,
    },
    {
      case: 'biometry and PIN, method PIN',
      stored: BOTH,
      result: 'ok',
      method: 'PIN',
      route: 'home.verify',
      prompt: 0,
    },
    {
      case: 'only PIN',
      stored: '["PIN"]',
      result: 'ok',
      method: 'biometry',
      route: 'home.verify',
      prompt: 0,
    },
    {
      case: 'only biometry, locked out',
      stored: '["biometry"]',
      result: 'biometryLockout',
      method: undefined,
      route: 'login',
      prompt: 1,
    },
    { case: 'not a list', stored: '{"PIN":1}', result: 'ok', method: undefined, route: 'login', prompt: 0 },
  ] as const)('$case: $route', async ({ stored, result, method, route, prompt }) => {
    const kit = await lockUp({ 'login-methods': stored }, { biometricResult: result }, method);
    expect(kit.route()).toBe(route);
    expect(prompts(kit)).toHaveLength(prompt);
    // Of the routes in the table only home.zest lies behind the lock, so ending at login must
    // leave the session locked as well.
    expect(kit.app.container.lookup('session').locked).toBe(route !== 'home.zest');
    if (route === 'home.verify') expect(fields()).toHaveLength(4);
    // Only the prefix is compared, because the rest of the line depends on which step failed.
    if (route === 'login' || result === 'authenticationFailed')
      expect(kit.errors.some((l) => l.startsWith('Error verifying identity:'))).toBe(true);
  });

  // Off the phone the model answers 'pin' before it reads secure storage, so even an empty store
  // draws the pad here and does not lead to login.
  it('draws the PIN pad on the web without asking the phone anything', async () => {
    const kit = await lockUp({}, { platform: 'web' });
    expect(kit.route()).toBe('home.verify');
    expect(fields()).toHaveLength(4);
    expect(prompts(kit)).toEqual([]);
  });

  it('goes to the sign-in screen when nothing is stored', async () => {
    const kit = await lockUp({});
    expect(kit.route()).toBe('login');
    expect(kit.errors).toContain('Error verifying identity: Error: no login methods are stored');
  });

  // The session has no user record with a full name yet at this point, so the subtitle falls back
  // to the plain login text.
  it('asks for the biometric with the fixed reason, and "Log In" while no user is known', async () => {
    const kit = await lockUp({ 'login-methods': BOTH });
    expect(prompts(kit)[0]!.args).toEqual(['For easy log in', 'Log In']);
  });

  // The stored PIN is there on purpose: what counts is the list of methods, not whether a PIN
  // entry exists. The three prompts are the one before the screen is drawn, a retry that fails
  // again and stays, and a retry that matches.
  it('with only biometry, a mismatch offers the prompt again instead of a PIN pad that cannot open', async () => {
    const stored = { 'login-methods': '["biometry"]', 'pin-code': await hashPin('1234', 5) };
    const kit = await lockUp(stored, { biometricResult: 'authenticationFailed' });
    expect(kit.route()).toBe('home.verify');
    expect(fields()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle(6);
    await landed(kit);
    expect(kit.route()).toBe('home.verify');
    kit.fake.options.biometricResult = 'ok';
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle(6);
    await landed(kit);
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    expect(prompts(kit)).toHaveLength(3);
  });

  it('keeps every other screen of the home frame shut while the lock is up', async () => {
    const kit = await lockUp({ 'login-methods': '["PIN"]' });
    // Whether the refused transition rejects does not matter here, only that the route is
    // unchanged afterwards.
    await kit.app.router.transitionTo('home.setup-pin').catch(() => undefined);
    kit.fake.fireApp('backButton', { canGoBack: true });
    await settle(6);
    expect(kit.route()).toBe('home.verify');
  });
});

describe('the end of guessing', () => {
  // Opens the pad directly through method PIN, with 2580 as the right PIN and, if given, a count
  // of earlier wrong ones.
  const seeded = async (attempts?: string, methods = BOTH) => {
    const kit = await lockUp(
      {
        'login-methods': methods,
        'pin-code': await hashPin('2580', 5),
        ...(attempts ? { [PIN_ATTEMPTS_KEY]: attempts } : {}),
      },
      { biometricResult: 'authenticationFailed' },
      'PIN',
    );
    const session = kit.app.container.lookup('session');
    // Stubbed so that the sign-out can be counted while the page, its storage and its route stay
    // in place to be looked at.
    const signOut = vi.spyOn(session, 'processLogout').mockResolvedValue(undefined);
    return { kit, signOut, session };
  };
  // Returns the list of methods and the keys starting with "pin" that remain, so an empty second
  // part means that the PIN went together with its count of wrong entries.
  const left = (kit: PhoneKit) => {
    const { 'login-methods': methods, ...rest } = kit.fake.secureStorageContents();
    return [methods, Object.keys(rest).filter((k) => k.startsWith('pin'))];
  };

  // Five wrong PINs start the first lockout and four more after it make nine. The entry typed
  // after the clock is set back is refused before it is compared, so it adds nothing, and the next
  // one is the tenth although eleven were typed.
  it('signs out at the tenth wrong PIN since the last right one and takes the PIN away, biometrics stay', async () => {
    const { kit, signOut, session } = await seeded();
    const c = kit.app.router.controllerFor('home.verify');
    let now = 1_800_000_000_000;
    c.now = () => now;
    for (let i = 0; i < 5; i++) await typePin(kit, '0000');
    expect(errorLine()).toContain('Try again in 30 seconds');
    now += 31_000;
    for (let i = 0; i < 4; i++) await typePin(kit, '0000');
    expect(signOut).not.toHaveBeenCalled();
    // A clock set back hands out no fresh tries: the lockout holds anew, and the count stays.
    now -= 3_600_000;
    await typePin(kit, '0000');
    expect(errorLine()).toContain('Try again in 30 seconds');
    now += 31_000;
    await typePin(kit, '0000');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(session.locked).toBe(true);
    expect(left(kit)).toEqual(['["biometry"]', []]);
  });

  // A round stands for five wrong PINs: two rounds and 0 make ten, one round and 4 make nine. With
  // ten already counted the check ends before the PIN is compared, which is why the right one,
  // 2580, signs out too. In the second row 1111 is the tenth.
  it.each([
    ['ten wrong ones counted before', '{"wrong":0,"rounds":2,"until":0}', '2580'],
    ['nine counted before, and one more', '{"wrong":4,"rounds":1,"until":0}', '1111'],
  ])('signs out with %s, also at the right PIN', async (_n, attempts, pin) => {
    const { kit, signOut } = await seeded(attempts, '["PIN"]');
    await typePin(kit, pin);
    expect(signOut).toHaveBeenCalledTimes(1);
    // PIN was the only method on, so the whole list entry is gone and not just shortened.
    expect(left(kit)).toEqual([undefined, []]);
    expect(kit.route()).toBe('home.verify');
  });

  // The owner is changed after the screen is up, so it is the check itself that must notice. 2580
  // would match, yet the user lands on login without a sign-out, and biometrics stay on.
  it("refuses another user's PIN and takes it away", async () => {
    const { kit, signOut } = await seeded();
    await kit.fake.secureStorage.set(PIN_OWNER_KEY, '31');
    await typePin(kit, '2580');
    expect(kit.route()).toBe('login');
    expect(signOut).not.toHaveBeenCalled();
    expect(left(kit)).toEqual(['["biometry"]', []]);
  });
});

describe('the PIN check', () => {
  async function pinLock(): Promise<PhoneKit> {
    const kit = await lockUp({ 'login-methods': '["PIN"]', 'pin-code': await hashPin('2580', 5) });
    // The start screen behind the lock reads the user the start would have loaded.
    const c = kit.app.container;
    await c.lookup('store').findRecord('user', c.lookup('session').contextUserId);
    return kit;
  }

  it('draws masked numeric fields that nothing fills in', async () => {
    const kit = await pinLock();
    expect(kit.route()).toBe('home.verify');
    for (const f of fields()) {
      expect([f.type, f.inputMode, f.getAttribute('autocomplete'), f.getAttribute('pattern')]).toEqual([
        'password',
        'numeric',
        'off',
        '[0-9]*',
      ]);
    }
    // The first field has the focus from the start, so typing can begin without a tap.
    expect(document.activeElement).toBe(fields()[0]);
  });

  it('answers a wrong PIN with the error line and empty fields, then opens with the right one', async () => {
    const kit = await pinLock();
    await typePin(kit, '1111');
    expect(errorLine()).toBe('Incorrect PIN code');
    expect(fields().map((f) => f.value)).toEqual(['', '', '', '']);
    expect(kit.route()).toBe('home.verify');
    await typePin(kit, '2580');
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    expect(kit.app.container.lookup('session').locked).toBe(false);
    // A match clears the stored count, so wrong entries from before it no longer add up towards
    // the sign-out.
    expect(kit.fake.secureStorageContents()[PIN_ATTEMPTS_KEY]).toBeUndefined();
    // The next time the lock comes up, it opens without the error line.
    kit.app.container.lookup('session').locked = true;
    void kit.app.router.transitionTo('home.verify');
    await landed(kit);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The fifth wrong PIN at time T refuses entries until T + 30 s. At T + 10 s the right PIN is
  // turned away with 20 seconds left and the round count stays at 1. At exactly T + 30 s nothing
  // is left to wait, so the same PIN opens the lock.
  it('refuses every entry for 30 s after five wrong ones, the right one too, and counts on after', async () => {
    const kit = await pinLock();
    const c = kit.app.router.controllerFor('home.verify');
    let now = 1_800_000_000_000;
    c.now = () => now;
    for (let i = 0; i < 4; i++) await typePin(kit, '0000');
    expect(errorLine()).toBe('Incorrect PIN code');
    await typePin(kit, '0000');
    expect(errorLine()).toBe('Too many wrong PIN codes. Try again in 30 seconds.');
    now += 10_000;
    await typePin(kit, '2580');
    expect(kit.route()).toBe('home.verify');
    expect(errorLine()).toContain('Try again in 20 seconds');
    expect(JSON.parse(kit.fake.secureStorageContents()[PIN_ATTEMPTS_KEY]!)).toMatchObject({ rounds: 1 });
    now += 20_000;
    await typePin(kit, '2580');
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
  });

  // The address asks for the PIN, but with that method off the model falls back to the biometric
  // prompt, and the pad is never offered.
  it('does not take a PIN while the PIN method is off', async () => {
    const kit = await lockUp(
      { 'login-methods': '["biometry"]', 'pin-code': await hashPin('2580', 5) },
      {},
      'PIN',
    );
    // The only method is the prompt, which matched.
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    expect(prompts(kit)).toHaveLength(1);
  });

  // Both faults are found before the PIN is compared, so the user sees the general error and no
  // attempt is written. Otherwise a damaged entry could lock out someone who types the right PIN.
  it.each([
    ['is missing', undefined, 'no PIN code is stored'],
    ['cannot be read', 'garbled', 'the stored PIN code cannot be read'],
  ])('tells when the stored PIN %s, stays, and counts no wrong entry', async (_, pinCode, line) => {
    const kit = await lockUp({ 'login-methods': '["PIN"]', ...(pinCode ? { 'pin-code': pinCode } : {}) });
    await typePin(kit, '2580');
    expect(kit.route()).toBe('home.verify');
    expect(kit.errors).toContain(`Error getting pin code: Error: ${line}`);
    expect(errorLine()).toContain('An error occurred');
    expect(kit.fake.secureStorageContents()[PIN_ATTEMPTS_KEY]).toBeUndefined();
  });

  // The second report queues behind the first. Opening the lock ends the visit, so the queued
  // check finds its visit number out of date and is dropped.
  it('opens the lock once when the right PIN is reported again while its check is pending', async () => {
    const kit = await pinLock();
    const c = kit.app.router.controllerFor('home.verify');
    const unlocked = vi.spyOn(c, 'unlocked');
    [...'2580'].forEach((ch, i) => fireEvent.input(fields()[i]!, { target: { value: ch } }));
    fireEvent.input(fields()[3]!, { target: { value: '0' } });
    await c.whenChecked();
    await landed(kit);
    expect(unlocked).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
  });

  it('keeps the lock when the screen is left while a check runs', async () => {
    const kit = await pinLock();
    const c = kit.app.router.controllerFor('home.verify');
    [...'2580'].forEach((ch, i) => fireEvent.input(fields()[i]!, { target: { value: ch } }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Without this wait the assertions could pass before the check had a chance to open the lock.
    await c.whenChecked();
    await landed(kit);
    expect(kit.route()).toBe('login');
    expect(kit.app.container.lookup('session').locked).toBe(true);
  });

  it('goes back to the sign-in screen with its back button and keeps the session', async () => {
    const kit = await pinLock();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await landed(kit);
    expect(kit.route()).toBe('login');
    expect(kit.fake.calls.some((c) => c.port === 'keyboard' && c.method === 'show')).toBe(true);
  });
});
