import { http, HttpError, jsonOf, pathOf } from '../core/http';
import { isObject } from '../core/json';

// The library search's server calls and wire forms: the category lists of the second API and the
// members of the record API's exercise query.

export const CATEGORY_PATHS = { types: 'ExerciseCategory/Type', focus: 'ExerciseCategory/Focus' } as const;
export const PAGE_SIZE = 50;

/** One entry of the library's type or focus list. */
export interface ExerciseCategory {
  Id: number;
  Text: string;
  Pos: number;
}

/** Entries as the server sent them, less those that are no category; other members are dropped. */
export function categoriesOf(value: unknown): ExerciseCategory[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter((e): e is Record<string, unknown> => isObject(e) && typeof e.Id === 'number')
    .map((e) => ({
      Id: e.Id as number,
      Text: typeof e.Text === 'string' ? e.Text : '',
      Pos: typeof e.Pos === 'number' ? e.Pos : 0,
    }));
}

/** The type or focus list; a failed call or an answer that is no list is an error. */
export async function fetchCategories(
  tarnapiroot: string,
  which: keyof typeof CATEGORY_PATHS,
): Promise<ExerciseCategory[]> {
  const url = `${tarnapiroot}${CATEGORY_PATHS[which]}`;
  const res = await http(url, { headers: { Accept: 'application/json' } });
  if (!res.ok) throw new HttpError('GET', pathOf(url), res.status, 'no exercise categories');
  const list = categoriesOf(jsonOf<unknown>(res, 'GET', url));
  if (!list) throw new HttpError('GET', pathOf(url), res.status, 'the exercise categories are no list');
  return list;
}

/** A list parameter of the address: a JSON list of texts, anything else counts as none. */
export function listParam(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : [];
  } catch {
    return [];
  }
}

/** The address form of a list: its JSON text, or empty (left out) for none. */
export function listText(ids: readonly string[]): string {
  return ids.length ? JSON.stringify(ids) : '';
}

/** The filter list as sent: types, then focus areas (their ids as texts), then the context user. */
export function searchFilter(
  types: readonly string[],
  focus: readonly string[],
  contextUserId: number,
): string {
  const entries: { Type: string; Value: string | number }[] = [
    ...types.map((Value) => ({ Type: 'Type', Value })),
    ...focus.map((Value) => ({ Type: 'Focus', Value })),
  ];
  if (contextUserId) entries.push({ Type: 'UserId', Value: contextUserId });
  return JSON.stringify(entries);
}

export interface SearchParams {
  searchtext: string;
  types: readonly string[];
  focus: readonly string[];
  showOnlyFavorites: boolean;
}

/** The query members in the order sent: a first page has no offset, a later one `pageStartAt`. */
export function searchQuery(
  p: SearchParams,
  contextUserId: number,
  pageStartAt: number | null,
): Record<string, unknown> {
  const q: Record<string, unknown> = { onlyfavorites: p.showOnlyFavorites, searchtext: p.searchtext };
  if (pageStartAt !== null) q.pageStartAt = pageStartAt;
  q.pagesize = PAGE_SIZE;
  q.packages = '';
  q.filter = searchFilter(p.types, p.focus, contextUserId);
  return q;
}

/** A copy sorted by `Pos`, ties in the server's order. */
export function byPos<T extends ExerciseCategory>(list: readonly T[]): T[] {
  return list
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => a.entry.Pos - b.entry.Pos || a.i - b.i)
    .map((x) => x.entry);
}
