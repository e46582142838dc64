/*
 * Drives the two functions that change the lock: continueAfterUnlock opens it and picks the next
 * route, loginMethodDestination sets it from what the secure store holds. Both write to the
 * session object they are given, so each case checks the route and the state left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { createFakeShell } from '../native/fake/fake-shell';
import { continueAfterUnlock, loginMethodDestination, type LockState } from './application-lock';

afterEach(() => installShell(createBrowserShell()));

describe('the lock of the fast unlock', () => {
  it.each([
    ['a start that waited for it goes on through the splash', true, 'splash', true],
    ['an unlock asked for after a pause opens the home frame', false, 'home', false],
  ])('%s', (_n, waited, to, handed) => {
    // Both user ids are unset here and so compare equal, which means the home row rests on the
    // build not being the assistant's.
    const session: LockState = { locked: true, startWaitsForUnlock: waited };
    const router = { transitionTo: vi.fn() };
    continueAfterUnlock(session, router);
    expect(router.transitionTo).toHaveBeenCalledWith(to);
    // toEqual treats an undefined property as a missing one, so the home row matches although
    // unlockedForStart is never set there.
    expect(session).toEqual({
      locked: false,
      startWaitsForUnlock: false,
      unlockedForStart: handed || undefined,
    });
  });

  it.each([
    ['methods set up: the unlock, locked', { 'login-methods': '["PIN"]' }, false, 'home.verify', true],
    ['none: the home frame, unlocked', {}, false, 'home', false],
    ['a secure store that fails: the sign-in, locked', {}, true, 'login', true],
  ])('the login-method check with %s', async (_n, secureStorage, fails, to, locked) => {
    const fake = createFakeShell({ platform: 'android', secureStorage });
    if (fails) vi.spyOn(fake.secureStorage, 'get').mockRejectedValue(new Error('keystore'));
    installShell(fake);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each row starts from the other state, so the check is seen to set the lock either way.
    const session: LockState = { locked: !locked };
    expect(await loginMethodDestination(session)).toBe(to);
    expect(session.locked).toBe(locked);
  });
});
