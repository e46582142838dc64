/*
 * Checks the counting functions and the store that keeps the count, on a fake Android shell and a
 * clock the tests supply, so lockout times compare exactly. Counts are built by applying wrong
 * entries one after another; the store tests pass them through secure storage and read them back
 * with a second store on the same fake, which stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../native/fake/fake-shell';
import {
  afterWrongPin,
  NO_ATTEMPTS,
  parseAttempts,
  PIN_ATTEMPTS_KEY,
  PinAttemptStore,
  refusedFor,
  type PinAttempts,
} from './pin-attempts';

const NOW = 1_800_000_000_000;

function wrongTimes(n: number, from: PinAttempts = NO_ATTEMPTS): PinAttempts {
  let a = from;
  for (let i = 0; i < n; i++) a = afterWrongPin(a, NOW);
  return a;
}

describe('wrong PINs in a row', () => {
  it('refuse entries after the fifth, for 30 s, then 60 s, then 120 s', () => {
    expect(refusedFor(wrongTimes(4), NOW)).toBe(0);
    const first = wrongTimes(5);
    expect(refusedFor(first, NOW)).toBe(30_000);
    expect(refusedFor(first, NOW + 30_000)).toBe(0);
    // Five more wrong entries raise rounds from 1 to 2, so the lockout is 30 s * 2; ten more reach
    // round 3 and 30 s * 4.
    expect(refusedFor(wrongTimes(5, first), NOW)).toBe(60_000);
    expect(refusedFor(wrongTimes(10, first), NOW)).toBe(120_000);
  });

  it.each([
    ['nothing stored', null, NO_ATTEMPTS],
    ['a stored count', '{"wrong":3,"rounds":1,"until":0}', { wrong: 3, rounds: 1, until: 0 }],
    ['not JSON', 'x', { wrong: 0, rounds: 1, until: NOW + 30_000 }],
    ['a negative count', '{"wrong":-1,"rounds":0,"until":0}', { wrong: 0, rounds: 1, until: NOW + 30_000 }],
    [
      'a lockout longer than any (the clock went back): the longest from now',
      `{"wrong":0,"rounds":9,"until":${NOW + 30 * 24 * 3_600_000}}`,
      { wrong: 0, rounds: 9, until: NOW + 3_600_000 },
    ],
  ])('read %s', (_, text, expected) => {
    // In the last row round 9 would give 30 s * 2^8 = 7 680 s, so the one-hour cap applies.
    expect(parseAttempts(text, NOW)).toEqual(expected);
  });

  it('are kept in secure storage, and the stricter count holds when a write failed', async () => {
    const fake = createFakeShell({ platform: 'android' });
    const store = new PinAttemptStore(
      () => fake.secureStorage,
      () => NOW,
    );
    await store.write(wrongTimes(2));
    expect(JSON.parse(fake.secureStorageContents()[PIN_ATTEMPTS_KEY]!)).toEqual(wrongTimes(2));
    // A fresh store (a restart) reads what was kept.
    expect(
      await new PinAttemptStore(
        () => fake.secureStorage,
        () => NOW,
      ).read(),
    ).toEqual(wrongTimes(2));
    fake.secureStorage.set = () => Promise.reject(new Error('full'));
    await expect(store.write(wrongTimes(5))).rejects.toThrow('full');
    // Storage still holds two wrong entries, but write notes the count before it awaits storage,
    // so until comes from the failed write.
    expect(refusedFor(await store.read(), NOW)).toBe(30_000);
    await store.clear();
    expect(fake.secureStorageContents()).toEqual({});
  });
});

describe('a damaged stored count', () => {
  it('locks from the first time it is read, and lets entries in once that lockout is over', async () => {
    const fake = createFakeShell({ platform: 'android', secureStorage: { [PIN_ATTEMPTS_KEY]: 'x' } });
    let now = NOW;
    const store = () =>
      new PinAttemptStore(
        () => fake.secureStorage,
        () => now,
      );
    expect(refusedFor(await store().read(), now)).toBe(30_000);
    // Just past the 30 s lockout that the first read wrote back; without that write the second
    // store would lock afresh.
    now += 31_000;
    // A restart in between changes nothing.
    expect(refusedFor(await store().read(), now)).toBe(0);
  });
});
