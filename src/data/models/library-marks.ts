import { signal, type Signal } from '@preact/signals';

// Marks the library puts on the records it lists: what kind of entry a record is, whether it came from
// the suggestions, and its label. Client-only: no attribute, never sent; the store keeps them with the
// record for the run, so a record keeps the first marks it got.

export type LibraryFilterType = 'sharedWithMe' | 'suggested' | 'fromExplore';

export interface LibraryMarked {
  isWorkout: boolean | undefined;
  isPlan: boolean | undefined;
  isExercise: boolean | undefined;
  isFromSurvey: boolean | undefined;
  filterType: LibraryFilterType | undefined;
}

export const LIBRARY_MARKS = ['isWorkout', 'isPlan', 'isExercise', 'isFromSurvey', 'filterType'] as const;

const cells = new WeakMap<object, Map<string, Signal<unknown>>>();

function cell(record: object, key: string): Signal<unknown> {
  let byKey = cells.get(record);
  if (!byKey) cells.set(record, (byKey = new Map<string, Signal<unknown>>()));
  let s = byKey.get(key);
  if (!s) byKey.set(key, (s = signal<unknown>(undefined)));
  return s;
}

/** Gives a record class the marks as signal fields (read in views, so a label follows its mark). */
export function addLibraryMarks(cls: { prototype: object }): void {
  for (const key of LIBRARY_MARKS) {
    Object.defineProperty(cls.prototype, key, {
      configurable: true,
      get(this: object) {
        return cell(this, key).value;
      },
      set(this: object, value: unknown) {
        cell(this, key).value = value;
      },
    });
  }
}
