/*
 * Pins down the behaviour of the fake shell that other tests depend on: event delivery, the call
 * log, secure storage, the switch to "web", and the scripted answers for cookies, biometry and
 * push. Each case builds its own shell, so no state passes between them. Several cases let
 * microtasks run before checking, because the fake answers through promises.
 */
import { describe, expect, it } from 'vitest';
import { BiometryError, NativeUnavailableError } from '../ports';
import { createFakeShell } from './fake-shell';

describe('the fake shell', () => {
  it('delivers fired events to current listeners only and records the registration', async () => {
    const fake = createFakeShell({ platform: 'android' });
    const got: boolean[] = [];
    const handle = await fake.app.addListener('backButton', (e) => got.push(e.canGoBack));
    // The fire methods return how many listeners were reached: 1 while registered, 0 after
    // remove().
    expect(fake.fireApp('backButton', { canGoBack: true })).toBe(1);
    await handle.remove();
    expect(fake.fireApp('backButton', { canGoBack: false })).toBe(0);
    expect(got).toEqual([true]);
    // The log holds the event name but not the listener function, and neither firing an event nor
    // removing a handle adds an entry.
    expect(fake.callsTo('app', 'addListener')).toEqual([
      { port: 'app', method: 'addListener', args: ['backButton'] },
    ]);
  });

  it('keeps secure storage in memory, a missing key reading as null, and never records values', async () => {
    const fake = createFakeShell({ platform: 'ios', secureStorage: { 'login-methods': '["PIN"]' } });
    expect(await fake.secureStorage.get('login-methods')).toBe('["PIN"]');
    expect(await fake.secureStorage.get('nativeBankIdContextId')).toBeNull();
    await fake.secureStorage.set('pin', 'salted-hash');
    await fake.secureStorage.remove('login-methods');
    expect(fake.secureStorageContents()).toEqual({ pin: 'salted-hash' });
    // Searches the whole log, so a value leaking through any recorded argument would fail the
    // case.
    expect(JSON.stringify(fake.calls)).not.toContain('salted-hash');
  });

  it('behaves as a browser for native-only capabilities when switched to "web"', async () => {
    const fake = createFakeShell({ platform: 'android' });
    // Switches after creation, which works because the fake looks up the platform at each call.
    fake.setPlatform('web');
    await expect(fake.secureStorage.get('x')).rejects.toBeInstanceOf(NativeUnavailableError);
    await expect(fake.app.minimizeApp()).rejects.toBeInstanceOf(NativeUnavailableError);
    expect(fake.cookies.inject).toBeNull();
    // Availability is answered on the web too, where the other native-only calls above reject.
    expect((await fake.biometric.checkAvailability()).isAvailable).toBe(false);
  });

  it('offers cookie injection on iOS only and can hold its answers until the test gives them', async () => {
    expect(createFakeShell({ platform: 'android' }).cookies.inject).toBeNull();
    const fake = createFakeShell({ platform: 'ios', cookieInjection: 'manual' });
    const settled: string[] = [];
    const inject = fake.cookies.inject!;
    const a = inject('.example.test/').then(() => settled.push('a'));
    const b = inject('example.test/').catch(() => settled.push('b failed'));
    // Lets one microtask turn pass, enough for a callback of an already settled injection to run,
    // so the empty list proves that both are held.
    await Promise.resolve();
    expect(fake.pendingCookieInjections).toBe(2);
    expect(settled).toEqual([]);
    expect(fake.answerCookieInjections(false)).toBe(2);
    // Injection a rejects without a catch of its own; allSettled takes up that rejection, so only
    // 'b failed' is noted.
    await Promise.allSettled([a, b]);
    expect(settled).toEqual(['b failed']);
  });

  it.each([
    ['ok', undefined],
    ['userCancel', 'userCancel'],
    ['biometryLockout', 'biometryLockout'],
  ] as const)('answers biometric verification with %s', async (result, code) => {
    const fake = createFakeShell({ platform: 'ios', biometricResult: result });
    const verify = fake.biometric.verify({ reason: 'Unlock' });
    if (code === undefined) await expect(verify).resolves.toBeUndefined();
    else await expect(verify).rejects.toEqual(new BiometryError(code));
  });

  it('reports the push token through the registration event after register()', async () => {
    const fake = createFakeShell({ platform: 'android', pushToken: 'tok-1' });
    const tokens: string[] = [];
    // The listener must be in place before register(), since the token event is not repeated for
    // late listeners.
    await fake.push.addListener('registration', (t) => tokens.push(t.value));
    expect(await fake.push.requestPermissions()).toBe('granted');
    await fake.push.register();
    await Promise.resolve();
    expect(tokens).toEqual(['tok-1']);
  });
});
