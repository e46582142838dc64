// The one-time auth key a single sign-on sends the browser back with, and its session id. The boot takes
// both off the address before any route is entered, so neither stays in the address bar, the history or the
// Referer, and keeps them here in memory for the steps that read them; the sign-in reads the key once.

import { formDecoded } from './url-parameter';

export interface ReturnedKey {
  authKey: string;
  ssoSessionId: string;
}

const KEY = 'authkey';
const SESSION_ID = 'ssosessionid';

/** A query's pairs as written (name, value), names read decoded and in lower case. */
function pairsOf(query: string): { raw: string; name: string; value: string }[] {
  return query
    .split('&')
    .filter((raw) => raw !== '')
    .map((raw) => {
      const eq = raw.indexOf('=');
      const name = formDecoded(eq < 0 ? raw : raw.slice(0, eq)).toLowerCase();
      return { raw, name, value: eq < 0 ? '' : formDecoded(raw.slice(eq + 1)) };
    });
}

const isKeyName = (name: string): boolean => name === KEY || name === SESSION_ID;

/** The address's parts that may hold a query: before "#" and after it. */
function partsOf(href: string): string[] {
  const hash = href.indexOf('#');
  return hash < 0 ? [href] : [href.slice(0, hash), href.slice(hash + 1)];
}

function queryOf(part: string): string {
  const q = part.indexOf('?');
  return q < 0 ? '' : part.slice(q + 1);
}

/**
 * The first non-empty `authKey` of the address (query first, then after "#"), with its session id; names
 * in any letter case and percent-encoded count.
 */
export function returnedKey(href: string): ReturnedKey | null {
  let authKey = '';
  let ssoSessionId = '';
  for (const part of partsOf(href)) {
    for (const { name, value } of pairsOf(queryOf(part))) {
      if (name === KEY) authKey ||= value;
      if (name === SESSION_ID) ssoSessionId ||= value;
    }
  }
  return authKey === '' ? null : { authKey, ssoSessionId };
}

function withoutKey(part: string): string {
  const q = part.indexOf('?');
  if (q < 0) return part;
  const pairs = pairsOf(part.slice(q + 1));
  if (!pairs.some((p) => isKeyName(p.name))) return part;
  // The other pairs stay as they were written.
  const rest = pairs.filter((p) => !isKeyName(p.name)).map((p) => p.raw);
  return rest.length === 0 ? part.slice(0, q) : `${part.slice(0, q)}?${rest.join('&')}`;
}

/** The address without `authKey` and `ssoSessionId` (any case), in the query and after "#". */
export function addressWithoutKey(href: string): string {
  const hash = href.indexOf('#');
  if (hash < 0) return withoutKey(href);
  return `${withoutKey(href.slice(0, hash))}#${withoutKey(href.slice(hash + 1))}`;
}

/** True when the address names an auth key or a session id anywhere, with or without a value. */
export function carriesKey(href: string): boolean {
  return partsOf(href).some((part) => pairsOf(queryOf(part)).some((p) => isKeyName(p.name)));
}

let held: ReturnedKey | null = null;

/** Takes the key off the page's address (before any route is entered) and keeps it for the sign-in. */
export function holdReturnedKey(win: Pick<Window, 'location' | 'history'> = window): void {
  const href = win.location.href;
  if (!carriesKey(href)) return;
  held = returnedKey(href);
  win.history.replaceState(win.history.state, '', addressWithoutKey(href));
}

/** Whether a key came back on this page's address and is not spent yet. */
export function hasReturnedKey(): boolean {
  return held !== null;
}

/** The key that came back, once: afterwards it is spent. */
export function takeReturnedKey(): ReturnedKey | null {
  const key = held;
  held = null;
  return key;
}
