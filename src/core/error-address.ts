import { formDecoded } from './url-parameter';

/** Query parameters of the page address whose values are one-time sign-in keys, in lower case. */
const SECRET_PARAMS = new Set(['authkey', 'ssosessionid']);
/** Screens whose address holds a one-time link code (password reset, invitation). */
const SECRET_PATHS = [
  /(#\/password2\/[^/?]+\/)[^/?#]+/,
  /(#\/register\/)[^/?#]+/,
  /(#\/createuser\/[^/?]+\/)[^/?#]+/,
];

/**
 * The query pairs of a text with the values of sign-in keys left out. A server reads the keys in any
 * letter case and percent-encoded, so they are compared so too.
 */
function stripSecrets(text: string): string {
  return text.replace(/([?&])([^&=#?]*)(=[^&#]*)?/g, (pair, sep: string, name: string, value?: string) =>
    value !== undefined && SECRET_PARAMS.has(formDecoded(name).toLowerCase()) ? `${sep}${name}=` : pair,
  );
}

/** The page address for an error report: the values of sign-in keys and link codes left out. */
export function reportedUrl(href: string): string {
  const hash = href.indexOf('#');
  const page = hash < 0 ? href : href.slice(0, hash);
  let fragment = hash < 0 ? '' : href.slice(hash);
  for (const pattern of SECRET_PATHS) fragment = fragment.replace(pattern, '$1');
  return stripSecrets(page) + stripSecrets(fragment);
}

/** The error screen's address for an error: the five keys in this order, form-encoded. */
export function errorAddress(error: unknown, href: string, native: boolean): string {
  const e = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  const text = (v: unknown): string => String(v);
  const query = new URLSearchParams();
  query.append('errorType', text(e.name ?? (error instanceof Error ? error.name : typeof error)));
  query.append('message', text(e.message ?? error));
  query.append('stackTrace', text(e.stack));
  query.append(
    'lineNumber',
    e.lineNumber === undefined || e.lineNumber === null ? 'null' : text(e.lineNumber),
  );
  query.append('url', reportedUrl(href));
  return `${native ? '' : '/m'}/#/error?${query.toString()}`;
}
