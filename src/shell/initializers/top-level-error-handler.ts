import type { Initializer } from '../../framework';
import { isNative } from '../../native';

/** Query parameters of the page address whose values are one-time sign-in keys. */
const SECRET_PARAMS = ['authKey', 'ssoSessionId'];
/** Screens whose address holds a one-time link code (password reset, invitation). */
const SECRET_PATHS = [
  /(#\/password2\/[^/?]+\/)[^/?#]+/,
  /(#\/register\/)[^/?#]+/,
  /(#\/createuser\/[^/?]+\/)[^/?#]+/,
];

function stripSecrets(query: string): string {
  return query.replace(
    new RegExp(`([?&](?:${SECRET_PARAMS.join('|')})=)[^&#]*`, 'g'),
    (_m, key: string) => key,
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

/** Every error that escapes to the top becomes a move to the error screen, which reports it. */
export const topLevelErrorHandler: Initializer = {
  name: 'top-level-error-handler',
  initialize(app) {
    app.setErrorHook((error) => {
      window.location.assign(errorAddress(error, window.location.href, isNative()));
    });
  },
};
