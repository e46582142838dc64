/*
 * Queues four changes on one fake store without waiting in between, then checks what each promise
 * gave and what the store holds at the end.
 */
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../native/fake/fake-shell';
import { changeLoginMethods } from './login-methods-list';

describe('changes of the stored sign-in methods', () => {
  it('run one after the other, each from what the one before stored, also after one that failed', async () => {
    const fake = createFakeShell({ platform: 'android', secureStorage: { 'login-methods': 'not a list' } });
    const storage = fake.secureStorage;
    // Bound before set is replaced below, so later writes still reach the fake's own method.
    const set = storage.set.bind(storage);
    let fail = true;
    // Clears the flag as it rejects, so just the first write fails.
    storage.set = (k, v) => (fail ? ((fail = false), Promise.reject(new Error('full'))) : set(k, v));
    const changes = [
      changeLoginMethods(storage, (l) => [...l, 'PIN']),
      changeLoginMethods(storage, (l) => [...l, 'biometry']),
      changeLoginMethods(storage, (l) => [...l, 'PIN']),
      changeLoginMethods(storage, (l) => l.filter((m) => m !== 'biometry')),
    ];
    const ends = await Promise.allSettled(changes);
    // The second change still reads the unparsable text, which counts as an empty list, hence
    // biometry alone.
    expect(ends.map((e) => (e.status === 'fulfilled' ? e.value : 'refused'))).toEqual([
      'refused',
      ['biometry'],
      ['biometry', 'PIN'],
      ['PIN'],
    ]);
    expect(fake.secureStorageContents()['login-methods']).toBe('["PIN"]');
  });
});
