import type { ExploreButton, ExploreSpecificationEntry } from '../branding/skin';
import { isObject } from '../core/json';

// The organisation's explore menu: a tree of buttons from the skin. Searches run depth first in list
// order; only ParentButtons have children that count.

const isParent = (b: unknown): b is ExploreButton => isObject(b) && b.type === 'ParentButton';
const listOf = (b: unknown): unknown[] => (isObject(b) && Array.isArray(b.buttons) ? b.buttons : []);

/** The ParentButton with this guid, the first in depth-first order, or null. */
export function findParentButton(buttons: unknown, guid: string): ExploreButton | null {
  if (!Array.isArray(buttons)) return null;
  for (const b of buttons) {
    if (!isParent(b)) continue;
    if (b.guid === guid) return b;
    const hit = findParentButton(b.buttons, guid);
    if (hit) return hit;
  }
  return null;
}

/** The guid of the ParentButton around the one with this guid; null for a top-level one or none found. */
export function findGuidForBackButton(buttons: unknown, guid: string): string | null {
  const search = (list: unknown, around: string | null): string | null | undefined => {
    if (!Array.isArray(list)) return undefined;
    for (const b of list) {
      if (!isParent(b)) continue;
      if (b.guid === guid) return around;
      const hit = search(b.buttons, typeof b.guid === 'string' ? b.guid : null);
      if (hit !== undefined) return hit;
    }
    return undefined;
  };
  return search(buttons, null) ?? null;
}

/** The guid after the first "/sub/" of an address fragment, or null. */
export function guidOfFragment(fragment: string): string | null {
  const at = fragment.indexOf('/sub/');
  if (at < 0) return null;
  const rest = fragment.slice(at + '/sub/'.length).split(/[/?]/)[0] ?? '';
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/**
 * The button whose url is exactly this text, looked up in the first entry of the skin's text whatever
 * the culture: first in the top list, then in each ParentButton's children in turn.
 */
export function findUrlButton(specificationText: unknown, url: string): ExploreButton | null {
  let entries: unknown;
  try {
    entries = typeof specificationText === 'string' ? JSON.parse(specificationText) : null;
  } catch {
    return null;
  }
  const first: unknown = Array.isArray(entries) ? entries[0] : null;
  const search = (list: unknown[]): ExploreButton | null => {
    const direct = list.find((b) => isObject(b) && b.url === url);
    if (direct) return direct;
    for (const b of list) {
      if (!isParent(b)) continue;
      const hit = search(listOf(b));
      if (hit) return hit;
    }
    return null;
  };
  return search(listOf(first));
}

/** Fills `imageurl` of buttons that have an image id only, in the parsed entry itself. */
export function fillImageUrls(buttons: unknown, imageBaseUrl: string): void {
  if (!Array.isArray(buttons)) return;
  for (const b of buttons) {
    if (!isObject(b)) continue;
    const id = b.imageid;
    const usable = (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '');
    if ((b.imageurl == null || b.imageurl === '') && usable)
      b.imageurl = `${imageBaseUrl}/image_${String(id)}@.media`;
  }
}

/** The top-level buttons of an entry, or none. */
export function buttonsOf(
  entry: ExploreSpecificationEntry | ExploreButton | null | undefined,
): ExploreButton[] {
  return listOf(entry).filter(isObject);
}

export type ButtonMove =
  | { kind: 'none' }
  | { kind: 'sub'; guid: string }
  | { kind: 'url'; url: string; behaviour: 'Internal' | 'AppPage' | 'browser' }
  | {
      kind: 'filter';
      list: 'home.explore.exercises' | 'home.explore.workouts' | 'home.explore.plans';
      title: string | undefined;
      filter: unknown;
      sort: string | undefined;
    }
  | { kind: 'unhandled' };

const FILTER_LISTS = {
  ExerciseFilter: 'home.explore.exercises',
  ProgramFilter: 'home.explore.workouts',
  PlanFilter: 'home.explore.plans',
} as const;

/** What a button does, in the order the tests are made; a Url button's url is trimmed in place. */
export function moveOf(button: ExploreButton | null | undefined): ButtonMove {
  if (!isObject(button)) return { kind: 'none' };
  if (
    button.type === 'ParentButton' &&
    typeof button.guid === 'string' &&
    button.guid !== '' &&
    Array.isArray(button.buttons)
  )
    return { kind: 'sub', guid: button.guid };
  if (button.type === 'Url' && typeof button.url === 'string' && button.url !== '') {
    const url = button.url.trim();
    button.url = url;
    const behaviour =
      button.behaviour === 'Internal' || button.behaviour === 'AppPage' ? button.behaviour : 'browser';
    return { kind: 'url', url, behaviour };
  }
  const list =
    typeof button.type === 'string' ? FILTER_LISTS[button.type as keyof typeof FILTER_LISTS] : undefined;
  if (list && Object.hasOwn(FILTER_LISTS, button.type as string))
    return {
      kind: 'filter',
      list,
      title: typeof button.title === 'string' ? button.title : undefined,
      filter: button.filter,
      sort: typeof button.resultSortOrder === 'string' ? button.resultSortOrder : undefined,
    };
  return { kind: 'unhandled' };
}

/**
 * An address a frame may show: absolute https, or plain http on this page's origin or a server this build
 * talks to (the stand-in in tests); null for anything else.
 */
export function framableExploreUrl(
  raw: unknown,
  pageAddress: string = window.location.href,
  roots: readonly string[] = [],
): string | null {
  if (typeof raw !== 'string' || raw === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:') return null;
  try {
    return url.origin === new URL(pageAddress).origin || roots.includes(url.origin) ? url.href : null;
  } catch {
    return null;
  }
}
