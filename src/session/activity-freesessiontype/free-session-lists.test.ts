/*
 * Checks the two list functions on plain objects, without a store: `preferredTypes` picks and
 * orders the used types, and `otherTypes` takes what is left.
 */
import { describe, expect, it } from 'vitest';
import { otherTypes, preferredTypes } from './free-session-lists';

const TYPES = ['8880', '8883', '8884', '8896', '8897', '8899'].map((id) => ({ id }));
/**
 * A session on the given day of January 2027; a type id of 0 stands for a session without a
 * free-session type.
 */
const at = (freeSessionId: number, day: number) => ({
  freeSessionId,
  startTimeAsDate: new Date(Date.UTC(2027, 0, day)),
});
const ids = (list: { id: string | null }[]) => list.map((t) => t.id);

describe('the chooser’s lists', () => {
  // In the first case two types are noted, 8884 and 8899, which is fewer than three, so 8883 is
  // appended. In the last, 7777 has no record to show but still brings the count to three, so
  // running stays out.
  it.each([
    ['cycling (newest) and yoga', [at(8899, 1), at(8884, 3), at(0, 4)], ['8884', '8899', '8883']],
    ['running only', [at(8883, 1), at(8883, 2)], ['8883']],
    ['three other types', [at(8880, 1), at(8884, 2), at(8899, 3)], ['8899', '8884', '8880']],
    ['no free session', [at(0, 1)], ['8883']],
    ['a type not loaded, counted among the three', [at(7777, 1), at(8884, 2), at(8899, 3)], ['8899', '8884']],
  ])('for a user who used %s', (_, sessions, expected) => {
    const preferred = preferredTypes(sessions, TYPES);
    expect(ids(preferred)).toEqual(expected);
    const rest = ids(otherTypes(TYPES, preferred));
    expect(rest.at(-1)).toBe('8896');
    // Every loaded type stands in exactly one of the two.
    expect([...ids(preferred), ...rest].sort()).toEqual(ids(TYPES).sort());
  });

  it('puts running in the second list when it is not preferred', () => {
    const preferred = preferredTypes([at(8880, 1), at(8884, 2), at(8899, 3)], TYPES);
    // 8883 and 8897 keep their store order, while 8896 moves from before 8897 to the end.
    expect(ids(otherTypes(TYPES, preferred))).toEqual(['8883', '8897', '8896']);
  });
});
