/*
 * Reads a sign-on key from addresses with it before or after the hash, then takes it off. A
 * repeated name counts once, with its first value.
 */
import { describe, expect, it } from 'vitest';
import { addressWithoutKey, returnedKey } from './auth-key';

describe('the auth key on the address', () => {
  it.each([
    ['/m/?authKey=k1&skin=s&authKey=k2#/login', 'k1', '', '/m/?skin=s#/login'],
    ['/m/?auth%4Bey=k1&ssoSession%49d=s1#/login', 'k1', 's1', '/m/#/login'],
    ['/m/?skin=s#/login?x=1&authKey=k1&ssoSessionId=s1&ssoSessionId=s2', 'k1', 's1', '/m/?skin=s#/login?x=1'],
    ['/m/?ssoSessionId=s1#/login?authKey=k+1%26', 'k 1&', 's1', '/m/#/login'],
  ])('%s gives the key %j and session id %j, and leaves %s', (href, authKey, ssoSessionId, left) => {
    expect(returnedKey(href)).toEqual({ authKey, ssoSessionId });
    expect(addressWithoutKey(href)).toBe(left);
    // Removal must leave no repeat behind, or a reload would offer the key again.
    expect(returnedKey(addressWithoutKey(href))).toBeNull();
  });

  // An empty value, a bare name and a longer name ending the same way are no key.
  it.each(['/m/?authKey=#/login', '/m/?skin=s#/login?authKey', '/m/?myauthKey=k#/login'])(
    '%s has no key',
    (href) => {
      expect(returnedKey(href)).toBeNull();
    },
  );
});
