/*
 * Pins edge cases of the assistant area's helpers in tables: filling names into texts, deciding
 * which addresses may be opened or framed, and reading back a stored time. Each case passes
 * literal values, so no route or store is set up.
 */
import { describe, expect, it } from 'vitest';
import { fillFirst, framedCustomAddress, namesFilled, openableAddress } from './area';
import { storedTime } from './idle-logout';

describe('names in the assistant texts', () => {
  it.each([
    [{ firstname: 'Dana', lastname: 'Demo' }, 'Stop acting on behalf of Dana Demo.'],
    // Names are put in as they stand, replacement patterns too.
    [{ firstname: '$&', lastname: "$'" }, "Stop acting on behalf of $& $'."],
    [null, 'Stop acting on behalf of  .'],
  ])('names %j: %s', (client, text) => {
    // A null client leaves both names empty, but the space between the placeholders stays, hence
    // two spaces before the full stop in the last row.
    expect(namesFilled('Stop acting on behalf of {FIRSTNAME} {LASTNAME}.', client)).toBe(text);
  });

  it('fills the first place of each placeholder only', () => {
    expect(namesFilled('{FIRSTNAME} {FIRSTNAME} {LASTNAME}', { firstname: 'Ola', lastname: 'Olsen' })).toBe(
      'Ola {FIRSTNAME} Olsen',
    );
    expect(fillFirst('No results for "{SEARCHTEXT}" {SEARCHTEXT}', [['{SEARCHTEXT}', '<b>']])).toBe(
      'No results for "<b>" {SEARCHTEXT}',
    );
  });
});

describe('addresses the area opens or frames', () => {
  const page = 'http://localhost:4200';
  it.each([
    ['https://org.example/a', 'https://org.example/a', 'https://org.example/a'],
    ['http://org.example/a', 'http://org.example/a', ''],
    [`${page}/org-pages/clinic`, `${page}/org-pages/clinic`, `${page}/org-pages/clinic`],
    ['/org-pages/clinic', null, ''],
    ['//org.example/a', null, ''],
    ['javascript:alert(1)', null, ''],
    ['', null, ''],
    [42, null, ''],
  ])('%j opens as %j and frames as %j', (raw, opened, framed) => {
    expect(openableAddress(raw)).toBe(opened);
    expect(framedCustomAddress(raw, page, [])).toBe(framed);
  });
});

describe('the stored time of the last event', () => {
  it.each([
    ['1767254400000', 1767254400000],
    [' 5 ', 5],
    ['', null],
    ['NaN', null],
    ['1e12', null],
    ['-5', null],
    [null, null],
  ])('%j reads as %j', (text, value) => {
    // Blanks around the digits are accepted, yet '1e12' reads as null although Number() would take
    // it.
    expect(storedTime(text)).toBe(value);
  });
});
