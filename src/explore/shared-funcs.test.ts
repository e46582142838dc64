/*
 * Runs the storage handler and the sort against window.localStorage, which is emptied and given
 * the signed-in id 1234 before each test. The handler reads that id on every call, so a test that
 * needs another state changes storage after this setup. Results are checked either as raw JSON
 * through stored() or through the handler's get, which filters what it finds, so the two views can
 * differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_ID_KEY } from '../core/session-reconnect';
import {
  localStorageHandlerForMyLibrary as handler,
  MY_LIBRARY_STORE_KEY,
  sortFunctionForMyLibrary,
} from './shared-funcs';

const storage = window.localStorage;
/**
 * A missing key is parsed as the text "null", so the result is null and JSON.parse does not throw.
 */
const stored = () => JSON.parse(storage.getItem(MY_LIBRARY_STORE_KEY) ?? 'null') as unknown;

beforeEach(() => {
  storage.clear();
  storage.setItem(USER_ID_KEY, '1234');
});

describe('the library’s kept choices', () => {
  it('writes under the signed-in person and leaves the entries of others untouched', () => {
    storage.setItem(MY_LIBRARY_STORE_KEY, '{"99":{"sortDesc":"ASC"}}');
    handler(storage, 'set', 'sortDesc', 'ASC');
    handler(storage, 'set', 'filterStrings', ['favorites', 'suggested']);
    expect(stored()).toEqual({
      '99': { sortDesc: 'ASC' },
      '1234': { sortDesc: 'ASC', filterStrings: ['favorites', 'suggested'] },
    });
    expect(handler(storage, 'get', 'filterStrings')).toEqual(['favorites', 'suggested']);
    handler(storage, 'remove', 'filterStrings');
    expect(stored()).toEqual({ '99': { sortDesc: 'ASC' }, '1234': { sortDesc: 'ASC' } });
  });

  it('does nothing and gives nothing without a signed-in person', () => {
    storage.removeItem(USER_ID_KEY);
    handler(storage, 'set', 'sortDesc', 'ASC');
    // The raw null shows that set returned before writing; get alone would give undefined either
    // way.
    expect([storage.getItem(MY_LIBRARY_STORE_KEY), handler(storage, 'get', 'sortDesc')]).toEqual([
      null,
      undefined,
    ]);
  });

  it.each([
    ['not JSON', '{"1234":'],
    ['a list', '[]'],
    ['a number', '7'],
    ['an entry that is no object', '{"1234":"DESC"}'],
  ])('counts %s as empty and replaces it at the next write', (_what, text) => {
    storage.setItem(MY_LIBRARY_STORE_KEY, text);
    expect(handler(storage, 'get', 'sortDesc')).toBeUndefined();
    // None of these texts yields an entry object for 1234, so remove returns without writing and
    // set still meets the broken text.
    handler(storage, 'remove', 'sortDesc');
    handler(storage, 'set', 'sortDesc', 'DESC');
    expect(handler(storage, 'get', 'sortDesc')).toBe('DESC');
  });

  it('reads only the forms it writes: unknown filter names and directions are dropped', () => {
    storage.setItem(
      MY_LIBRARY_STORE_KEY,
      '{"1234":{"sortDesc":"SIDEWAYS","filterStrings":["suggested","__proto__",3,"suggested","favorites"]}}',
    );
    expect(handler(storage, 'get', 'sortDesc')).toBeUndefined();
    // Filtering drops "__proto__" and 3, then the Set keeps the first of the two "suggested", so
    // the stored order survives.
    expect(handler(storage, 'get', 'filterStrings')).toEqual(['suggested', 'favorites']);
  });
});

describe('the library’s sort', () => {
  const at = (iso: string | null) => (iso ? new Date(iso) : null);
  const workout = (name: string, created: string | null) => ({ name, created: at(created) });
  // With isExercise set, the sort reads the favourite time and leaves created unread.
  const exercise = (name: string, favourite: string | null) => ({
    name,
    isExercise: true,
    isFavoriteTimestamp: at(favourite),
    created: at('2030-01-01'),
  });

  // Undated entries count as time 0 and tie, so they keep their input order in both directions.
  // Anything but "ASC" sorts latest first, which is why "sideways" gives the same order as "DESC".
  it.each([
    ['DESC', ['exercise', 'new', 'old', 'undated', 'undated too']],
    ['ASC', ['undated', 'undated too', 'old', 'new', 'exercise']],
    ['sideways', ['exercise', 'new', 'old', 'undated', 'undated too']],
  ])('orders %s on one time line, undated entries as the earliest, stably', (direction, order) => {
    const items = [
      workout('undated', null),
      workout('old', '2026-01-01'),
      exercise('exercise', '2026-12-01'),
      workout('undated too', null),
      workout('new', '2026-06-01'),
    ];
    const sorted = sortFunctionForMyLibrary(storage, items, direction);
    expect(sorted).toBe(items);
    expect(sorted.map((i) => i.name)).toEqual(order);
    // The sort stores "sideways" as given, but get accepts only the two known directions and so
    // returns undefined.
    expect(handler(storage, 'get', 'sortDesc')).toBe(direction === 'sideways' ? undefined : direction);
  });
});
