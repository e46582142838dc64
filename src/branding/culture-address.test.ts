/*
 * Checks both query edits on whole addresses, each row giving an address and the exact text
 * expected back. The rows pin down that only the query before the "#" is touched and that names
 * must match in full.
 */
import { describe, expect, it } from 'vitest';
import { addOrChangeParam, removeParam } from './culture-address';

describe('setting a query pair', () => {
  it.each([
    ['/m/?skin=abc&culture=nb-NO#/login', '/m/?skin=abc&culture=sv-SE#/login'],
    ['/m/#/login', '/m/?culture=sv-SE#/login'],
    ['/m/?', '/m/?culture=sv-SE'],
    ['/m/?culture=nb-NO&culture=da-DK', '/m/?culture=sv-SE&culture=sv-SE'],
    ['/m/#/login?culture=nb-NO', '/m/?culture=sv-SE#/login?culture=nb-NO'],
    ['/m/?skin=abc', '/m/?skin=abc&culture=sv-SE'],
    ['/m/?xculture=nb-NO&culture', '/m/?xculture=nb-NO&culture=sv-SE'],
    ['/m/?a=1?b=2#/x', '/m/?a=1&culture=sv-SE#/x'],
    ['/m/', '/m/?culture=sv-SE'],
  ])('%s becomes %s', (address, result) => {
    expect(addOrChangeParam('culture', 'sv-SE', address)).toBe(result);
  });
});

// Removing the last pair leaves a bare "?", while a query that was empty from the start loses it.
describe('removing a query pair', () => {
  it.each([
    ['/m/?culture=nb-NO#/x', '/m/?#/x'],
    ['/m/?skin=abc&culture=nb-NO&culture=da-DK&x#/y', '/m/?skin=abc&x#/y'],
    ['/m/?#/x', '/m/#/x'],
    ['/m/#/x?culture=nb-NO', '/m/#/x?culture=nb-NO'],
    ['/m/?skin=abc?culture=nb-NO', '/m/?skin=abc'],
  ])('%s becomes %s', (address, result) => {
    expect(removeParam('culture', address)).toBe(result);
  });
});
