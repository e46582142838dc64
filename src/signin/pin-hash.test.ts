/*
 * Checks that a PIN hash survives the trip through its stored text, that unusable stored values
 * match nothing, and that the byte comparison handles unequal lengths.
 */
import { describe, expect, it } from 'vitest';
import { equalInConstantTime, hashPin, parseStoredPin, pinMatches } from './pin-hash';

describe('the PIN hash', () => {
  it('stores algorithm, rounds and a fresh salt, and matches only the same PIN', async () => {
    // Ten rounds instead of the default 60,000 keep the test quick; the stored value carries the
    // count, so the later checks need not be told.
    const a = await hashPin('1234', 10);
    const b = await hashPin('1234', 10);
    const stored = JSON.parse(a) as Record<string, unknown>;
    expect(stored).toMatchObject({ v: 1, alg: 'PBKDF2-SHA256', iter: 10 });
    expect(a).not.toContain('1234');
    expect(parseStoredPin(a)?.salt).toHaveLength(16);
    expect(stored.salt).not.toBe((JSON.parse(b) as Record<string, unknown>).salt);
    expect(await pinMatches('1234', a)).toBe(true);
    expect(await pinMatches('1235', a)).toBe(false);
    expect(await pinMatches('1234', b)).toBe(true);
  });

  it('reads the rounds from the stored value', async () => {
    const stored = await hashPin('0000', 7);
    // The hash was made with 7 rounds but now claims 8, so the right PIN derives other bytes. A
    // check that ignored the stored count would still match.
    const changed = JSON.stringify({ ...(JSON.parse(stored) as object), iter: 8 });
    expect(await pinMatches('0000', changed)).toBe(false);
  });

  it.each([
    ['not JSON', 'x'],
    ['null', 'null'],
    ['another algorithm', '{"v":1,"alg":"SHA1","iter":1,"salt":"AA==","hash":"AA=="}'],
    ['no rounds', '{"v":1,"alg":"PBKDF2-SHA256","iter":0,"salt":"AA==","hash":"AA=="}'],
    ['a short hash', '{"v":1,"alg":"PBKDF2-SHA256","iter":1,"salt":"AA==","hash":"AA=="}'],
    ['bad base64', '{"v":1,"alg":"PBKDF2-SHA256","iter":1,"salt":"%%","hash":"%%"}'],
    [
      'rounds that would stall the check for many seconds',
      `{"v":1,"alg":"PBKDF2-SHA256","iter":5000000,"salt":"AA==","hash":"${'A'.repeat(43)}="}`,
    ],
  ])('matches nothing for a stored value that is %s', async (_, text) => {
    // The last row's hash decodes to the required 32 bytes, so only the limit of 1,000,000 rounds
    // turns it down.
    expect(parseStoredPin(text)).toBeNull();
    expect(await pinMatches('1234', text)).toBe(false);
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('compares %j and %j as %s', (a, b, same) => {
    // For lengths 3 and 2 the difference starts at 3 ^ 2 = 1, so it can't end at zero.
    expect(equalInConstantTime(new Uint8Array(a), new Uint8Array(b))).toBe(same);
  });
});
