/*
 * Drives the sign-in methods screen in a running app on a fake phone and compares three things:
 * the switches, the list in secure storage and the calls made to the device. A test seeds the
 * storage, opens the screen, flips a switch and then reads the stored text back. Where a failure
 * or a slow write is needed, it replaces a method of the fake shell, before the screen opens if
 * the route's model uses that method and before the flip otherwise.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/framework-kit';
import type { FakeShellOptions } from '../../native/fake/fake-shell';
import { fastLoginStorage, landed, startPhone, usePhoneKit, type PhoneKit } from '../../test/sign-in-kit';

usePhoneKit();

/**
 * Starts on another page and loads the screen's code first, so that the transition itself does not
 * wait for it. The name given to landed is the route being left, here 'about', not the one
 * expected next.
 */
async function openMethods(stored: Record<string, string> = {}, options: FakeShellOptions = {}) {
  const kit = await startPhone('/about', { secureStorage: stored, ...options });
  await kit.app.router.load('home.login-methods');
  void kit.app.router.transitionTo('home.login-methods');
  await landed(kit, 'about');
  return kit;
}

const toggle = (name: string) => screen.getByRole<HTMLInputElement>('switch', { name });
/**
 * The raw JSON text, so a comparison with it also checks the order of the methods.
 */
const stored = (kit: PhoneKit) => kit.fake.secureStorageContents()['login-methods'];
const newPinLink = () => screen.queryByRole('link', { name: 'Create new PIN code' });

/**
 * The view does not wait for the controller's change handler, so the pending storage work gets
 * time to finish before a test looks at the switches.
 */
async function flip(name: string): Promise<void> {
  fireEvent.click(toggle(name));
  await settle(6);
}

describe('the sign-in methods', () => {
  it('turn biometry on, then a PIN through its setup, in that order', async () => {
    const kit = await openMethods();
    expect([toggle('PIN code').checked, toggle('Biometry').checked]).toEqual([false, false]);
    // With nothing stored the read of the list fails; the route logs that and shows the empty
    // list, hence both switches off.
    expect(kit.errors.some((l) => l.startsWith('Error getting login method:'))).toBe(true);
    await flip('Biometry');
    expect(stored(kit)).toBe('["biometry"]');
    expect(toggle('Biometry').checked).toBe(true);
    // No biometric check is made when it is turned on.
    expect(kit.fake.callsTo('biometric', 'verify')).toEqual([]);
    // Turning the PIN on just opens its setup. The stored list stays as it was until the setup is
    // finished, as the next checks show.
    fireEvent.click(toggle('PIN code'));
    await landed(kit, 'home.login-methods');
    expect(kit.route()).toBe('home.setup-pin');
    expect(stored(kit)).toBe('["biometry"]');
    kit.app.router.controllerFor('home.setup-pin').hashRounds = 5;
    // The setup takes the code twice, one digit per field. The fields are looked up again in each
    // round, so the second entry does not go to elements of an earlier drawing.
    for (let i = 0; i < 2; i++) {
      const fields = [...document.querySelectorAll<HTMLInputElement>('.pin-view-field')];
      [...'9876'].forEach((ch, n) => fireEvent.input(fields[n]!, { target: { value: ch } }));
      await settle(6);
    }
    await landed(kit, 'home.setup-pin');
    expect(kit.route()).toBe('home.login-methods');
    // A new method is appended, so the PIN comes after the biometry that was turned on first.
    expect(stored(kit)).toBe('["biometry","PIN"]');
    expect(toggle('PIN code').checked).toBe(true);
    expect(newPinLink()).not.toBeNull();
  });

  it('turning a PIN off hides the new-PIN link and keeps the hash; the last one off removes the key', async () => {
    const kit = await openMethods({ 'login-methods': '["PIN","biometry"]', 'pin-code': 'hash' });
    expect(newPinLink()).not.toBeNull();
    await flip('PIN code');
    expect(stored(kit)).toBe('["biometry"]');
    expect(newPinLink()).toBeNull();
    await flip('Biometry');
    // Just the list's key is gone; the hash of the PIN that was turned off stays in storage.
    expect(fastLoginStorage(kit)).toEqual({ 'pin-code': 'hash' });
    // A single removal: turning the PIN off wrote the shorter list, and the key went when that
    // list became empty.
    expect(kit.fake.callsTo('secureStorage', 'remove').map((c) => c.args[0])).toEqual(['login-methods']);
  });

  it('sends a phone without an enrolled biometric to the system settings, and the switch springs back', async () => {
    // The type 'none' alone would hide the row; together with this code the route reports
    // 'not_enrolled', which keeps the row and makes turning it on open the settings.
    const kit = await openMethods(
      {},
      { biometry: { isAvailable: false, biometryType: 'none', code: 'biometryNotEnrolled' } },
    );
    await flip('Biometry');
    expect(kit.fake.callsTo('nativeSettings', 'open').map((c) => c.args[0])).toEqual(['security']);
    expect(toggle('Biometry').checked).toBe(false);
    expect(fastLoginStorage(kit)).toEqual({});
    // Settings that fail to open are logged, and the switch is already back off by then.
    kit.fake.nativeSettings.open = () => Promise.reject(new Error('no settings'));
    await flip('Biometry');
    expect(kit.errors).toContain('Failed to open biometric settings: Error: no settings');
    expect(toggle('Biometry').checked).toBe(false);
  });

  it.each([
    ['no biometric hardware', { biometry: { isAvailable: false, biometryType: 'none' as const } }],
    ['a failing availability query', {}],
  ])('shows no biometry row with %s', async (name, options) => {
    const kit = await startPhone('/about', options);
    // The query is replaced before the transition, since the route's model asks for the biometry
    // on the way in. That is why this test does not use openMethods.
    if (name === 'a failing availability query')
      kit.fake.biometric.checkAvailability = () => Promise.reject(new Error('plug-in gone'));
    void kit.app.router.transitionTo('home.login-methods');
    await landed(kit, 'about');
    expect(kit.route()).toBe('home.login-methods');
    expect(screen.queryByRole('switch', { name: 'Biometry' })).toBeNull();
    expect(toggle('PIN code').checked).toBe(false);
  });

  it('shows the biometry switch on only once its write is done', async () => {
    const kit = await openMethods();
    const set = kit.fake.secureStorage.set.bind(kit.fake.secureStorage);
    let release = () => undefined as unknown;
    // Holds the write: the real set runs once release is called, and the promise the controller
    // waits for settles with it.
    kit.fake.secureStorage.set = (k, v) => new Promise((done) => (release = () => done(set(k, v))));
    await flip('Biometry');
    // The click turned the input on, but the handler put it back at once; it moves again when the
    // new list is drawn.
    expect(toggle('Biometry').checked).toBe(false);
    release();
    await settle(6);
    expect(stored(kit)).toBe('["biometry"]');
    expect(toggle('Biometry').checked).toBe(true);
  });

  // From ["PIN"], the first change stores ["PIN","biometry"] and the second, working on that
  // result, stores ["biometry"]. Had the second started from the list on screen, it would have
  // come out empty and the biometry would be lost.
  it('makes two changes while the first write is held one after the other, the second from the first', async () => {
    const kit = await openMethods({ 'login-methods': '["PIN"]', 'pin-code': 'hash' });
    const storage = kit.fake.secureStorage;
    const set = storage.set.bind(storage);
    const remove = storage.remove.bind(storage);
    const held: (() => void)[] = [];
    const hold =
      <A extends unknown[]>(run: (...a: A) => Promise<void>) =>
      (...a: A) =>
        new Promise<void>((done) => held.push(() => done(run(...a))));
    storage.set = hold(set);
    storage.remove = hold(remove);
    await flip('Biometry');
    await flip('PIN code');
    // The second write is not held yet while the first is pending, so the queue is looked at again
    // after each release.
    while (held.length > 0) {
      held.shift()!();
      await settle(6);
    }
    expect(stored(kit)).toBe('["biometry"]');
    expect([toggle('PIN code').checked, toggle('Biometry').checked]).toEqual([false, true]);
  });

  it('keeps the switch off and says so when storing fails', async () => {
    const kit = await openMethods();
    // The rejected write leaves the shown list untouched, so the switch stays where the handler
    // put it back, and the alert text comes from the same failure path.
    kit.fake.secureStorage.set = () => Promise.reject(new Error('full'));
    await flip('Biometry');
    expect(toggle('Biometry').checked).toBe(false);
    expect(screen.getByRole('alert').textContent).toContain('An error occurred');
    expect(kit.errors).toContain('Error saving login methods: Error: full');
  });

  it('shows the PIN switch off and no biometry row on the web', async () => {
    // Off the phone the route returns its empty model before it touches the shell, so even a
    // stored list has no effect and no storage call is made.
    const kit = await openMethods({ 'login-methods': '["PIN","biometry"]' }, { platform: 'web' });
    expect(toggle('PIN code').checked).toBe(false);
    expect(screen.queryByRole('switch', { name: 'Biometry' })).toBeNull();
    expect(kit.fake.callsTo('secureStorage')).toEqual([]);
  });

  it("goes back to the account menu through the frame's bar, its one back button", async () => {
    const kit = await openMethods();
    expect(screen.getByRole('heading', { name: 'Log In' }).closest('.kvo-header')).not.toBeNull();
    expect(screen.queryAllByRole('button', { name: /back/i })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await landed(kit, 'home.login-methods');
    expect(kit.route()).toBe('home.account');
  });
});
