/*
 * Checks the pure helpers behind sign-in: reading accounts and answers of the server, and building
 * or cleaning addresses that carry an auth key. The tables pair each input with its exact result,
 * and malformed input is expected to give null, an empty text or an empty list instead of an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { accountsOf, authAddress, shownLastLogin, signInFields, storedAccount } from './accounts';
import { addressWithoutKey, authUrlOf, returnedKey } from './auth-key';

describe('lookup accounts', () => {
  // The limit is a text comparison with '2010': the first moment of 2010 passes because the longer
  // text sorts after it, while 2009 and the year 0001 do not. '2024-13-45' passes the comparison
  // but is no valid date.
  it.each([
    ['2024-03-05T10:00:00', '05.03.2024'],
    ['2010-01-01T00:00:00', '01.01.2010'],
    ['2009-12-31T23:00:00', ''],
    ['0001-01-01T00:00:00', ''],
    ['2024-13-45', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the last sign-in %j as %j', (value, shown) => {
    expect(shownLastLogin(value)).toBe(shown);
  });

  it('keeps only entries that are accounts, and reads a broken stored account as none', () => {
    const answer = { Users: [{ Username: 'demo', Guid: 'g1', UserId: 17 }, 'x', { Username: 'y' }] };
    // Further fields such as UserId are kept, and missing texts are filled with ''. The bare 'x'
    // and the entry without a Guid are dropped.
    expect(accountsOf(answer)).toEqual([
      { Username: 'demo', Guid: 'g1', UserId: 17, OrganizationName: '', LastLogin: '' },
    ]);
    expect(accountsOf({})).toEqual([]);
    expect(accountsOf(null)).toEqual([]);
    // The last text is valid JSON, yet without a Guid it is no account.
    for (const text of [null, '', '{', '[]', '"demo"', '{"Username":"demo"}'])
      expect(storedAccount(text)).toBeNull();
    expect(storedAccount('{"Username":"demo","Guid":"g1"}')?.Guid).toBe('g1');
  });

  // Quotes and brackets are stripped and the rest is split at the commas. The third part, the key,
  // is left out of the result, and parts that are absent become ''.
  it.each([
    [{ d: "['authok','0','K','/?authKey=K']" }, { status: 'authok', code: '0', authUrl: '/?authKey=K' }],
    [{ d: "['autherr','2','','']" }, { status: 'autherr', code: '2', authUrl: '' }],
    [{ d: 'error' }, { status: 'error', code: '', authUrl: '' }],
    [{ d: 5 }, null],
    [{}, null],
    ['text', null],
  ])('reads the sign-in answer %j', (answer, fields) => {
    expect(signInFields(answer)).toEqual(fields);
  });
});

describe('auth addresses', () => {
  // An existing noredirect is replaced, not doubled, and %26 stays encoded so that it does not
  // split the value. A start of two slashes, or slash and backslash, would name another host and
  // gives null.
  it.each([
    ['/?authKey=K', 'https://auth.example/?authKey=K&noredirect=1'],
    ['/?authKey=K&ssoSessionId=S', 'https://auth.example/?authKey=K&ssoSessionId=S&noredirect=1'],
    ['/?authKey=a&b=c%26d', 'https://auth.example/?authKey=a&b=c%26d&noredirect=1'],
    ['/?authKey=K&noredirect=0', 'https://auth.example/?authKey=K&noredirect=1'],
    ['//evil.example/?authKey=K', null],
    ['/\\evil.example/?authKey=K', null],
    ['https://evil.example/?authKey=K', null],
    ['', null],
  ])('requests %j as %j', (authUrl, address) => {
    expect(authAddress('https://auth.example', authUrl)).toBe(address);
  });

  // The key may stand in the query or behind the hash. In the last row the empty one in the query
  // is passed over for K3, and both are removed.
  it.each([
    [
      'https://c.example/m/?authKey=K1&ssoSessionId=S1&skin=x#/login',
      'K1',
      'S1',
      'https://c.example/m/?skin=x#/login',
    ],
    ['https://c.example/m/#/login?authKey=K%2B2&x=1', 'K+2', '', 'https://c.example/m/#/login?x=1'],
    ['https://c.example/m/?authKey=#/login?authKey=K3', 'K3', '', 'https://c.example/m/#/login'],
  ])('reads the returned key of %s once and removes it', (href, key, session, cleaned) => {
    expect(returnedKey(href)).toEqual({ authKey: key, ssoSessionId: session });
    expect(addressWithoutKey(href)).toBe(cleaned);
    expect(returnedKey(cleaned)).toBeNull();
  });

  it('ignores an auth key without a value, and encodes a returned key into its auth address', () => {
    expect(returnedKey('https://c.example/m/?authKey=&skin=x#/login')).toBeNull();
    expect(authUrlOf({ authKey: 'a&b=c', ssoSessionId: 's s' })).toBe('/?authKey=a%26b%3Dc&ssoSessionId=s+s');
  });
});
