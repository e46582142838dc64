import { recognize } from '../../framework';
import { routeTree } from '../../shell/route-map';

// The rules of the Me menu's two custom entries, whose addresses and open modes come from the skin.

export type OpenMode = 0 | 1 | 2;

/**
 * The open mode as the skin gives it: the number 0, 1 or 2, or a text holding one of them. Anything else
 * (missing, blank, 3, "x") is null: the entry then does nothing.
 */
export function openModeOf(value: unknown): OpenMode | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim());
  else return null;
  return n === 0 || n === 1 || n === 2 ? n : null;
}

/**
 * The short form of an address for the entry's subtitle: a long one (or one with a query) as scheme,
 * host and "/" followed by "...", unless that is the whole address already. Missing reads as empty.
 */
export function shortAddress(address: unknown, page: string): string {
  const text = typeof address === 'string' ? address : '';
  if (text.length <= 20 && !text.includes('?')) return text;
  let url: URL;
  try {
    url = new URL(text, page);
  } catch {
    return text;
  }
  const short = `${url.protocol}//${url.hostname}/`;
  return short === text ? text : `${short}...`;
}

/**
 * The in-app address a location hash names ("#/home/planned" or "/home/planned"), or null when it names
 * no screen of ours: then the hash is not set. The catch-all route does not count.
 */
export function inAppAddress(address: unknown): `/${string}` | null {
  if (typeof address !== 'string') return null;
  const path = address.startsWith('#') ? address.slice(1) : address;
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  const match = recognize(routeTree, path.split(/[?#]/, 1)[0] ?? '');
  if (!match || match.matcher.leaf.name === 'any-other-path') return null;
  return path as `/${string}`;
}
