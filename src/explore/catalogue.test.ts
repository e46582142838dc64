/*
 * Checks the catalogue's plain helper functions without starting the app: the filter text, the
 * reading of the packages and the order of rows. Each table pairs an input with its exact result,
 * including input of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { filterText, packagesOf, sortRows } from './catalogue';

describe('the filter a catalogue list sends', () => {
  // User 0 adds no entry, and a preset that is no list is sent unchanged, without the user.
  it.each([
    ['no preset, user 17', null, 17, '[{"Type":"UserId","Value":17}]'],
    ['no preset, user 0', null, 0, '[]'],
    [
      'a preset list',
      [{ Type: 'Focus', Value: 11 }],
      17,
      '[{"Type":"Focus","Value":11},{"Type":"UserId","Value":17}]',
    ],
    ['a preset that is no list', { Type: 'Focus' }, 17, '{"Type":"Focus"}'],
  ])('%s', (_name, preset, user, sent) => {
    expect(filterText(preset, user)).toBe(sent);
  });

  it('never changes the stored preset', () => {
    // Two calls on one object: if the user were pushed onto the preset itself, it would hold three
    // entries here, and every search would add another.
    const preset = [{ Type: 'Focus', Value: 11 }];
    filterText(preset, 17);
    filterText(preset, 17);
    expect(preset).toEqual([{ Type: 'Focus', Value: 11 }]);
  });
});

describe("the skin's packages", () => {
  it.each([
    ['', []],
    ['[3,4]', [3, 4]],
    ['[]', []],
    ['{"a":1}', []],
    ['not json', []],
  ])('%j gives %j', (text, packages) => {
    expect(packagesOf(text)).toEqual(packages);
  });
});

describe('the order of the rows', () => {
  type Row = { id: string; title?: string; changed?: number };
  // Row c lacks a title and d a date, while b and e share a date and differ in title only by case.
  const rows: Row[] = [
    { id: 'a', title: 'beta', changed: 2 },
    { id: 'b', title: 'Alpha', changed: 5 },
    { id: 'c', changed: 2 },
    { id: 'd', title: 'gamma' },
    { id: 'e', title: 'alpha', changed: 5 },
  ];
  const ids = (sort: unknown) =>
    sortRows(
      rows,
      sort,
      (r) => r.title,
      (r) => r.changed,
    )
      .map((r) => r.id)
      .join('');
  // By title, c leads because a missing key sorts lowest. By date, the ascending order is d, a, c,
  // b, e, and reversing it gives "ebcad".
  it.each([
    ['TITLE_SORT', 'cebad'],
    // Newest first; ties in reverse server order; rows without a date last.
    ['UPDATED_SORT', 'ebcad'],
    ['RELEVANT_SORT', 'abcde'],
    [null, 'abcde'],
    ['ANYTHING', 'abcde'],
  ])('%s', (sort, order) => {
    expect(ids(sort)).toBe(order);
  });
});
