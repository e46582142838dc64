import { urlAppendQueryParam } from '../../core/query-string';

// The single-sign-on login address and the masking of one-time codes for log lines.

export const WEB_CLIENT_ID = 'ZestWeb';
export const NATIVE_CLIENT_ID = 'ZestNative';

/** What the start puts on the login page's address, before the build's own part. */
export interface SsoQuery {
  skinCode: string;
  culture: string;
  /** The invitation's id; only the registration screen has one. */
  guid?: string | undefined;
}

/**
 * An address from a skin or the build, in the parsed form the browser itself would follow (blanks and
 * control characters gone), when it is an absolute http(s) address; anything else is not followed.
 */
export function webPageOnly(address: string | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * A sign-on page to open: a web address that is https, or on one of the build's configured roots (a plain
 * http address elsewhere could be read or changed on the way).
 */
export function ssoPageOnly(address: string | undefined, roots: readonly string[]): string | null {
  const page = webPageOnly(address);
  if (!page) return null;
  const url = new URL(page);
  return url.protocol === 'https:' || roots.includes(url.origin) ? page : null;
}

/** Name and value pairs as a query, each part percent-encoded. */
export function queryOf(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export function firstPairs(q: SsoQuery): [string, string][] {
  const pairs: [string, string][] = [
    ['skin', q.skinCode],
    ['culture', q.culture],
  ];
  if (q.guid) pairs.push(['guid', q.guid]);
  return pairs;
}

/** The login page with the pairs appended as its query. */
export function withQuery(page: string, pairs: readonly (readonly [string, string])[]): string {
  return urlAppendQueryParam(page, queryOf(pairs));
}

/** Query values that are one-time codes or ids that hand out a session. */
const SECRET_PARAMS = new Set(['guid', 'fenracontextid', 'authkey', 'ssosessionid', 'lookupcachekey']);
const GUID_SEGMENT = /^[0-9a-f]{8}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{4}-?[0-9a-f]{12}$/i;
const LONG_TOKEN = /^[\w-]{24,}$/;
const MASK = '…';

function maskSegments(path: string): string {
  return path
    .split('/')
    .map((s) => (GUID_SEGMENT.test(s) || LONG_TOKEN.test(s) ? MASK : s))
    .join('/');
}

function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // An unreadable name is kept as it is.
      }
      return SECRET_PARAMS.has(decoded.toLowerCase()) ? `${name}=${MASK}` : pair;
    })
    .join('&');
}

/**
 * An address or path for a log line: one-time codes in the path (GUID-like or long token segments) and the
 * values of the code parameters in the query (and after "#") stand as "…".
 */
export function maskedForLog(address: string): string {
  const hash = address.indexOf('#');
  const main = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? null : address.slice(hash + 1);
  const mask = (part: string): string => {
    const q = part.indexOf('?');
    const path = q < 0 ? part : part.slice(0, q);
    // The scheme and host stay: only the path after them is looked at.
    const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(path)?.[0] ?? '';
    const masked = origin + maskSegments(path.slice(origin.length));
    return q < 0 ? masked : `${masked}?${maskQuery(part.slice(q + 1))}`;
  };
  return fragment === null ? mask(main) : `${mask(main)}#${mask(fragment)}`;
}
