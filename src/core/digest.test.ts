/*
 * Compares both digest functions with fixed hexadecimal results, then passes the text made by one
 * to the other as its key, the way a password digest keys a challenge.
 */
import { describe, expect, it } from 'vitest';
import { hexHmacSha1, hexSha1 } from './digest';

describe('digests', () => {
  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    // UTF-8 bytes, not code units
    ['Æble123a', '6a680a81c82fc4709e6cd95f0325168ac423b91a'],
    ['Secret1', '2d9b7a3cf465b0dbe74d992a8ae1443496c733b7'],
  ])('SHA-1 of %j', async (text, digest) => {
    expect(await hexSha1(text)).toBe(digest);
  });

  it('HMAC-SHA1 of the published test case', async () => {
    expect(await hexHmacSha1('Jefe', 'what do ya want for nothing?')).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  it('keys an HMAC with the digest text itself, and refuses an empty key', async () => {
    const key = await hexSha1('Secret1');
    const mac = await hexHmacSha1(key, 'challenge');
    expect(mac).toMatch(/^[0-9a-f]{40}$/);
    // Upper-casing changes the bytes of the letters a to f, so a different MAC shows that the key
    // is the digest's text and not the 20 bytes it spells.
    expect(mac).not.toBe(await hexHmacSha1(key.toUpperCase(), 'challenge'));
    await expect(hexHmacSha1('', 'challenge')).rejects.toThrow('must not be empty');
  });
});
