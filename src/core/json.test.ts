/*
 * Pins how values read from JSON are sorted: a list and null fail as objects although typeof calls
 * both "object", and a boolean, null or container reads as the empty text, not as its printed
 * form.
 */
import { describe, expect, it } from 'vitest';
import { isObject, wireText } from './json';

describe('isObject', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null) as object, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [1, false],
  ])('%j is an object: %s', (value, expected) => {
    expect(isObject(value)).toBe(expected);
  });
});

describe('wireText', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [42, '42'],
    [0.5, '0.5'],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [['a'], ''],
  ])('%j reads as %j', (value, expected) => {
    expect(wireText(value)).toBe(expected);
  });
});
