/*
 * Checks that removing the PIN keeps a login-method change that is still being written, by holding
 * back storage writes until both calls have been made.
 */
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../native/fake/fake-shell';
import { changeLoginMethods } from './login-methods-list';
import { forgetPin } from './pin-owner';

describe('forgetting the PIN', () => {
  it('takes "PIN" out after a switch change still being written, and keeps that change', async () => {
    const fake = createFakeShell({
      platform: 'android',
      secureStorage: { 'login-methods': '["PIN"]', 'pin-code': 'hash', 'pin-code-owner': '17' },
    });
    const storage = fake.secureStorage;
    const set = storage.set.bind(storage);
    let release = () => undefined as unknown;
    const gate = new Promise((done) => (release = () => done(undefined)));
    // Holds every write until release. If forgetPin worked from the list as stored now, its own
    // write would drop "biometry".
    storage.set = (k, v) => gate.then(() => set(k, v));
    const adding = changeLoginMethods(storage, (l) => [...l, 'biometry']);
    const forgetting = forgetPin(storage);
    release();
    await adding;
    expect(await forgetting).toBe(true);
    expect(fake.secureStorageContents()).toEqual({ 'login-methods': '["biometry"]' });
  });
});
