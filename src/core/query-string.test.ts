/*
 * Pins down the query-string builder together with the value tests and walkers it is built on.
 * Most cases are tables of input and expected result. The value tests run each predicate over one
 * shared set of named samples and compare the names that pass, so accepting too much fails just
 * like accepting too little. The walkers are checked for their arguments, order, this value and
 * early stop.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  each,
  isArray,
  isBoolean,
  isDate,
  isEmpty,
  isIterable,
  isNumber,
  isPrimitive,
  isString,
  iterate,
  publishUrlEncode,
  urlAppendQueryParam,
  urlEncode,
} from './query-string';

describe('urlEncode', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'fields in order',
      { embed: 'on', displayName: 'Room guest', chat: 'on' },
      'embed=on&displayName=Room%20guest&chat=on',
    ],
    ['empty values left out', { a: '', b: null, c: undefined, d: [], e: 'x' }, 'e=x'],
    ['a list under one name', { tag: ['a', '', 'b', null] }, 'tag=a&tag=b'],
    ['a date unencoded', { at: new Date(Date.UTC(2024, 2, 5, 7, 8, 9)) }, 'at=2024-03-05T07:08:09.000Z'],
    ['zero and false kept', { n: 0, f: false, t: true, x: 1.5 }, 'n=0&f=false&t=true&x=1.5'],
    ['names and values encoded', { 'a b&c': 'ø=1/2?' }, 'a%20b%26c=%C3%B8%3D1%2F2%3F'],
    ['an unreadable date left out', { at: new Date('garbage'), ok: 'y' }, 'ok=y'],
    ['half a surrogate pair replaced', { s: '\uD800x' }, 's=%EF%BF%BDx'],
    ['a value without a text form left out', { o: Object.create(null) as object, ok: 'y' }, 'ok=y'],
    ['an empty record', {}, ''],
  ])('%s', (_label, record, expected) => {
    // A date skips the encoding step, so its colons stay as they are; month 2 in Date.UTC is
    // March. The lone surrogate becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(urlEncode(record)).toBe(expected);
  });

  it('gives the empty text for no record at all', () => {
    expect(urlEncode(null)).toBe('');
    expect(urlEncode(undefined)).toBe('');
    // A list is an object to typeof, so it needs its own check: iterate would hand its elements
    // over as names and its indexes as values, giving "a=0&b=1".
    expect(urlEncode(['a', 'b'] as unknown as Record<string, unknown>)).toBe('');
  });

  it('is published under its global name', () => {
    publishUrlEncode();
    expect(window.UrlEncode?.({ w: 120 })).toBe('w=120');
  });
});

describe('urlAppendQueryParam', () => {
  it.each([
    ['https://img.example.test/p/1.jpg', 'w=120&h=120', 'https://img.example.test/p/1.jpg?w=120&h=120'],
    ['https://img.example.test/p?id=1', 'w=60&h=60', 'https://img.example.test/p?id=1&w=60&h=60'],
    ['https://img.example.test/p/1.jpg', '', 'https://img.example.test/p/1.jpg'],
    ['', 'w=1', ''],
    ['a/b#x', 'w=1', 'a/b?w=1#x'],
    ['a/b?id=1#x', 'w=1', 'a/b?id=1&w=1#x'],
    ['a/b#/route?x=1', 'w=1', 'a/b?w=1#/route?x=1'],
  ])('%j with %j gives %j', (url, query, expected) => {
    // Only the part before "#" decides between "?" and "&": in the last row the "?" belongs to the
    // fragment, so w=1 still starts the query.
    expect(urlAppendQueryParam(url, query)).toBe(expected);
  });
});

describe('value tests', () => {
  // An arrow function has no arguments object of its own, hence the plain function called at once.
  const args = (function (..._rest: unknown[]) {
    // eslint-disable-next-line prefer-rest-params -- the argument list itself is under test
    return arguments;
  })(1, 2);
  const nodes = document.createElement('div').childNodes;
  // The record sample has a length yet must not count as iterable, since isIterable goes by the
  // kind of object and not by its fields.
  const values: Record<string, unknown> = {
    null: null,
    undefined,
    emptyText: '',
    text: 'a',
    zero: 0,
    nan: Number.NaN,
    infinity: Infinity,
    false: false,
    emptyList: [],
    list: [1],
    date: new Date(),
    record: { length: 1 },
    args,
    nodes,
  };
  const truthy: Record<string, (value: unknown) => boolean> = {
    isEmpty: (v) => isEmpty(v),
    isEmptyAllowBlank: (v) => isEmpty(v, true),
    isDate,
    isArray,
    isString,
    isBoolean,
    isNumber,
    isPrimitive,
    isIterable,
  };
  it.each([
    ['isEmpty', ['null', 'undefined', 'emptyText', 'emptyList']],
    ['isEmptyAllowBlank', ['null', 'undefined', 'emptyList']],
    ['isDate', ['date']],
    ['isArray', ['emptyList', 'list']],
    ['isString', ['emptyText', 'text']],
    ['isBoolean', ['false']],
    ['isNumber', ['zero']],
    ['isPrimitive', ['emptyText', 'text', 'zero', 'false']],
    ['isIterable', ['emptyList', 'list', 'args', 'nodes']],
  ])('%s holds for exactly %j', (test, expected) => {
    const holds = Object.keys(values).filter((name) => truthy[test]?.(values[name]));
    // The order matters too: names come out in the order the samples are declared, so the expected
    // lists must follow it.
    expect(holds).toEqual(expected);
  });
});

describe('each and iterate', () => {
  it('walks a list in order and stops where the function returns false', () => {
    const seen: unknown[][] = [];
    const list = ['a', 'b', 'c'];
    expect(each(list, (e, i, l) => void seen.push([e, i, l]))).toBeUndefined();
    expect(seen).toEqual([
      ['a', 0, list],
      ['b', 1, list],
      ['c', 2, list],
    ]);
    // Only a strict false stops the walk: true for "a" goes on, false for "b" returns its index 1.
    expect(each(list, (e) => e !== 'b')).toBe(1);
  });

  it('walks a single value as a one-element list and an empty value not at all', () => {
    const fn = vi.fn();
    each('x', fn);
    expect(fn).toHaveBeenCalledWith('x', 0, ['x']);
    // Drops the call made for 'x', which would otherwise fail the final check.
    fn.mockClear();
    for (const empty of [null, undefined, '', []]) each(empty, fn);
    iterate(null, fn);
    iterate({}, fn);
    expect(fn).not.toHaveBeenCalled();
  });

  it('calls with the given context, else with the element or record', () => {
    const contexts: unknown[] = [];
    const context = { id: 'ctx' };
    const record = { a: 1 };
    // Written as a function because an arrow would ignore the this value passed by call. Module
    // code is strict, so the 5 arrives as a plain number and not as a Number object.
    each([5], function (this: unknown) {
      contexts.push(this);
    });
    each(
      [5],
      function (this: unknown) {
        contexts.push(this);
      },
      context,
    );
    iterate(record, function (this: unknown) {
      contexts.push(this);
    });
    expect(contexts).toEqual([5, context, record]);
  });

  it('walks a record by own field and stops where the function returns false', () => {
    const proto = { inherited: 1 };
    const record = Object.assign(Object.create(proto) as Record<string, unknown>, { a: 1, b: 2, c: 3 });
    const seen: unknown[] = [];
    iterate(record, (name, value, r) => {
      seen.push([name, value, r === record]);
      return name !== 'b';
    });
    // The field that stops the walk is still visited, so "b" is recorded and "c" is not.
    expect(seen).toEqual([
      ['a', 1, true],
      ['b', 2, true],
    ]);
    // A list is handed to each, so the stopping index comes back; a record gives undefined even
    // when stopped early.
    expect(iterate(['p', 'q'], (e) => e !== 'q')).toBe(1);
  });
});
