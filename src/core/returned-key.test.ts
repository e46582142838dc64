/*
 * Puts addresses into the window's own history, lets the module lift the key off, and checks what
 * stays on the address and what is held. The held key is one module-level value shared by the
 * cases, so holding comes before taking, and the address and key are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { carriesKey, hasReturnedKey, holdReturnedKey, takeReturnedKey } from './returned-key';

// Taking spends a key that a failed case left held, which the next case would otherwise find.
afterEach(() => {
  takeReturnedKey();
  window.history.replaceState(null, '', '/');
});

describe('the key on the page address', () => {
  it.each([
    ['/m/?authKey=k1&ssoSessionId=s1#/login', { authKey: 'k1', ssoSessionId: 's1' }, '/m/#/login'],
    [
      '/m/?skin=a%20b#/login?x=1&authKey=k+1%26',
      { authKey: 'k 1&', ssoSessionId: '' },
      '/m/?skin=a%20b#/login?x=1',
    ],
    [
      '/m/?AUTHKEY=k2&skin=s#/login?SsoSessionID=s2',
      { authKey: 'k2', ssoSessionId: 's2' },
      '/m/?skin=s#/login',
    ],
    ['/m/?auth%4bey=k3#/?ssoSession%49d=s3', { authKey: 'k3', ssoSessionId: 's3' }, '/m/#/'],
    ['/m/?authKey=&ssoSessionId=s4&skin=s#/login', null, '/m/?skin=s#/login'],
  ])('%s is held as %j and leaves %s before any route', (address, key, left) => {
    window.history.replaceState(null, '', address);
    holdReturnedKey();
    // With an empty authKey the pairs still leave the address, though nothing is held.
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(left);
    expect(hasReturnedKey()).toBe(key !== null);
    expect(takeReturnedKey()).toEqual(key);
    // Read once: then spent.
    expect(takeReturnedKey()).toBeNull();
    expect(hasReturnedKey()).toBe(false);
  });

  it('leaves an address without a key as it is, with its history state', () => {
    // skinauthKey only ends like the key's name; names are compared whole, so replaceState is not
    // reached.
    window.history.replaceState({ at: 1 }, '', '/m/?skinauthKey=keep&a[b]=1#/home');
    holdReturnedKey();
    expect(window.location.href).toMatch(/\/m\/\?skinauthKey=keep&a\[b\]=1#\/home$/);
    expect(window.history.state).toEqual({ at: 1 });
    expect(takeReturnedKey()).toBeNull();
  });

  it.each([
    ['https://sso.example/out?authKey=k', true],
    ['https://sso.example/out#/x?SSOSESSIONID', true],
    ['https://sso.example/out?a=1&auth%4Bey=', true],
    ['https://sso.example/out?myauthKey=k&next=%2F%3FauthKey%3Dk', false],
  ])('%s carries a key: %s', (address, carries) => {
    // Pairs are split before decoding, so the encoded authKey inside next stays part of that
    // value.
    expect(carriesKey(address)).toBe(carries);
  });
});
