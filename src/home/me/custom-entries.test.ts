/*
 * Runs the three custom-entry rules over tables of input and expected result, without starting the
 * app. Wrong-typed values are among the rows because the functions take unknown input.
 */
import { describe, expect, it } from 'vitest';
import { inAppAddress, openModeOf, shortAddress } from './custom-entries';

/**
 * The base for relative addresses: "a?b" resolves to this host, and the short form drops the port
 * 4200.
 */
const PAGE = 'http://localhost:4200/m/#/home/me';

// Up to 20 characters without a query stay whole: the first address has 19. The second has 22 but
// already equals its own short form, so no "..." follows.
describe('the short form of a custom address', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['https://fjord.example/', 'https://fjord.example/'],
    ['https://fjord.example/kontakt/oss', 'https://fjord.example/...'],
    ['https://fjord.example:8443/', 'https://fjord.example/...'],
    ['a?b', 'http://localhost/...'],
    ['mailto:help@fjord.example?subject=Hi', 'mailto:///...'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('of %j is %j', (address, short) => {
    expect(shortAddress(address, PAGE)).toBe(short);
  });
});

describe('the open mode', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['1', 1],
    [' 2 ', 2],
    ['0', 0],
    [3, null],
    [1.5, null],
    ['', null],
    [' ', null],
    ['x', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (value, mode) => {
    expect(openModeOf(value)).toBe(mode);
  });
});

// A target keeps its query, though only the part before it is matched against the routes.
describe('the in-app address of a location hash', () => {
  it.each([
    ['#/home/planned', '/home/planned'],
    ['/home/progress', '/home/progress'],
    ['#/home/explore/suggestions?cameFromSurvey=true', '/home/explore/suggestions?cameFromSurvey=true'],
    ['#/nowhere/at/all', null],
    ['home/planned', null],
    ['//evil.example/home', null],
    ['https://evil.example/#/home/planned', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('of %j is %j', (address, target) => {
    expect(inAppAddress(address)).toBe(target);
  });
});
