import type { KeyValueStore } from '../core/storage';
import { USER_ID_KEY } from '../core/session-reconnect';
import { isObject } from '../core/json';

// The library's kept choices, per signed-in person (not the user in context: an instructor has one
// choice for all clients), and the library's sort. This module is the only reader and writer of the key.

export const MY_LIBRARY_STORE_KEY = 'myLibraryStore';

export const FILTER_NAMES = ['sharedWithMe', 'suggested', 'fromExplore', 'favorites'] as const;
export type FilterName = (typeof FILTER_NAMES)[number];
export type SortDirection = 'DESC' | 'ASC';

export interface LibraryEntry {
  sortDesc?: SortDirection;
  filterStrings?: FilterName[];
}

const isFilterName = (v: unknown): v is FilterName => (FILTER_NAMES as readonly unknown[]).includes(v);

/**
 * The stored object, or an empty one when the text is missing, not JSON or not of our form: a broken
 * value counts as empty and is replaced by the next write.
 */
function readAll(storage: KeyValueStore): Record<string, unknown> | null {
  const text = storage.getItem(MY_LIBRARY_STORE_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) && !Array.isArray(parsed) ? { ...parsed } : {};
  } catch {
    return {};
  }
}

/** An entry's value as this module writes it; anything else is none. Unknown filter names are dropped. */
function sound(key: string, value: unknown): unknown {
  if (key === 'sortDesc') return value === 'DESC' || value === 'ASC' ? value : undefined;
  if (key === 'filterStrings') {
    if (!Array.isArray(value)) return undefined;
    return [...new Set(value.filter(isFilterName))];
  }
  return undefined;
}

export function localStorageHandlerForMyLibrary(
  storage: KeyValueStore,
  method: 'get',
  key: keyof LibraryEntry,
): unknown;
export function localStorageHandlerForMyLibrary(
  storage: KeyValueStore,
  method: 'set',
  key: keyof LibraryEntry,
  value: unknown,
): void;
export function localStorageHandlerForMyLibrary(
  storage: KeyValueStore,
  method: 'remove',
  key: keyof LibraryEntry,
): void;
export function localStorageHandlerForMyLibrary(
  storage: KeyValueStore,
  method: string,
  key: keyof LibraryEntry,
  value?: unknown,
): unknown {
  const person = storage.getItem(USER_ID_KEY);
  if (person === null || person === '') return undefined;
  switch (method) {
    case 'get': {
      const entry = readAll(storage)?.[person];
      return isObject(entry) ? sound(key, entry[key]) : undefined;
    }
    case 'set': {
      const all = readAll(storage) ?? {};
      const entry = isObject(all[person]) ? { ...all[person] } : {};
      entry[key] = value;
      all[person] = entry;
      storage.setItem(MY_LIBRARY_STORE_KEY, JSON.stringify(all));
      return undefined;
    }
    case 'remove': {
      const all = readAll(storage);
      const entry = all?.[person];
      if (!all || !isObject(entry)) return undefined;
      const kept = { ...entry };
      delete kept[key];
      all[person] = kept;
      storage.setItem(MY_LIBRARY_STORE_KEY, JSON.stringify(all));
      return undefined;
    }
    default:
      return undefined;
  }
}

/** What the sort reads of an entry. */
export interface Sortable {
  isExercise?: boolean | undefined;
  created?: Date | null | undefined;
  isFavoriteTimestamp?: Date | null | undefined;
}

/** An entry's time on the one time line: an exercise's favourite time, else its creation; none is 0. */
export function sortTime(entry: Sortable): number {
  const d = entry.isExercise ? entry.isFavoriteTimestamp : entry.created;
  const ms = d instanceof Date ? d.getTime() : Number.NaN;
  return Number.isFinite(ms) ? ms : 0;
}

/** Stores the direction, then sorts the list in place (stable; "ASC" earliest first, else latest first). */
export function sortFunctionForMyLibrary<T extends Sortable>(
  storage: KeyValueStore,
  items: T[],
  direction: unknown,
): T[] {
  localStorageHandlerForMyLibrary(storage, 'set', 'sortDesc', direction);
  const sign = direction === 'ASC' ? 1 : -1;
  // Times read once: a comparison never meets an undated entry as anything but 0, so the order is total.
  const times = new Map(items.map((item) => [item, sortTime(item)]));
  items.sort((a, b) => sign * (times.get(a)! - times.get(b)!));
  return items;
}
