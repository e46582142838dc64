/*
 * Checks how the JSON text of an exercise's set rows becomes numbered groups of settings, and how
 * a single value is reduced to number text. Unusable text must give an empty list rather than
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { hasSettings, settingsArrayOf, valueAsNumber } from './set-rows';

describe('valueAsNumber', () => {
  // The first number in the text wins, a comma counts as the decimal point, and sign and exponent
  // are dropped; text without digits comes back unchanged, while null and undefined give '0'.
  it.each<[unknown, string]>([
    ['12 kg', '12'],
    ['1,5', '1.5'],
    ['kg.5', '0.5'],
    ['12.kg', '12'],
    ['12.50', '12.5'],
    ['.5', '0.5'],
    ['3.', '3'],
    ['007', '7'],
    ['-5', '5'],
    ['1e3', '1'],
    ['Set 2: 10 reps', '2'],
    ['abc', 'abc'],
    ['', ''],
    [0, '0'],
    [12, '12'],
    [false, 'false'],
    [null, '0'],
    [undefined, '0'],
  ])('%j gives %j', (input, out) => {
    expect(valueAsNumber(input)).toBe(out);
  });
});

describe('set rows', () => {
  const row = (...values: unknown[]) =>
    values.map((value, i) => ({ key: i ? 'weight' : 'repetitions', name: 'N', unit: 'kg', value }));

  // '[[]]' still yields one group, but with no settings in it there is nothing to show.
  it.each<[string, string | null, number[], boolean]>([
    ['no text', null, [], false],
    ['an empty list', '[]', [], false],
    ['one empty row', '[[]]', [0], false],
    ['text that is no JSON', '[[{', [], false],
    ['a JSON object', '{"a":1}', [], false],
    ['two rows of two', JSON.stringify([row(10, 20), row(12, 22)]), [2, 2], true],
  ])('%s: groups of %j settings, showSettings %s', (_, text, sizes, shown) => {
    const groups = settingsArrayOf(text);
    expect(groups.map((g) => g.arr.length)).toEqual(sizes);
    expect(groups.map((g) => g.no)).toEqual(sizes.map((_s, i) => i + 1));
    expect(hasSettings(text)).toBe(shown);
  });

  it('numbers settings across rows, with their field ids and number texts', () => {
    const text = JSON.stringify([
      row(10, '20 kg'),
      [
        { key: 'duration', name: 'Time', unit: '(time)', value: 45000 },
        { key: 'sets', name: 'Sets', unit: '', value: '3' },
      ],
    ]);
    // Ids run on across groups: the first row takes 1 and 2, so the second starts at 3.
    const [first, second] = settingsArrayOf(text);
    expect(first!.arr.map((e) => [e.id, e.domid, e.value])).toEqual([
      [1, 'setting1', '10'],
      [2, 'setting2', '20'],
    ]);
    // The duration entry keeps its 45000 as plain number text and is marked with useTimespan,
    // unlike the sets entry beside it.
    expect(second!.arr[0]).toEqual({
      id: 3,
      domid: 'setting3',
      name: 'Time',
      key: 'duration',
      unit: '(time)',
      value: '45000',
      useTimespan: true,
    });
    expect(second!.arr[1]).toMatchObject({ key: 'sets', value: '3', useTimespan: false });
  });
});
