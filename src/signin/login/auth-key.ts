// The one-time auth key a single sign-on sends the browser back with. It is read once and then removed from
// the address (the query and the part after "#"), so a reload or a copied address never offers it again.

const KEY = 'authKey';
const SESSION_ID = 'ssoSessionId';

export interface ReturnedKey {
  authKey: string;
  ssoSessionId: string;
}

function paramsOf(part: string): URLSearchParams {
  const q = part.indexOf('?');
  return new URLSearchParams(q < 0 ? '' : part.slice(q + 1));
}

/** The first non-empty `authKey` of the address (query first, then after "#"), with its session id. */
export function returnedKey(href: string): ReturnedKey | null {
  const hash = href.indexOf('#');
  const parts = hash < 0 ? [href] : [href.slice(0, hash), href.slice(hash + 1)];
  let authKey = '';
  let ssoSessionId = '';
  for (const part of parts) {
    const params = paramsOf(part);
    authKey ||= params.get(KEY) ?? '';
    ssoSessionId ||= params.get(SESSION_ID) ?? '';
  }
  return authKey === '' ? null : { authKey, ssoSessionId };
}

function withoutKey(part: string): string {
  const q = part.indexOf('?');
  if (q < 0) return part;
  const params = new URLSearchParams(part.slice(q + 1));
  if (!params.has(KEY) && !params.has(SESSION_ID)) return part;
  params.delete(KEY);
  params.delete(SESSION_ID);
  const rest = params.toString();
  return rest === '' ? part.slice(0, q) : `${part.slice(0, q)}?${rest}`;
}

/** The address without `authKey` and `ssoSessionId`, in the query and after "#"; the rest as it was. */
export function addressWithoutKey(href: string): string {
  const hash = href.indexOf('#');
  if (hash < 0) return withoutKey(href);
  return `${withoutKey(href.slice(0, hash))}#${withoutKey(href.slice(hash + 1))}`;
}

/** The auth address that turns a returned key into a session, its values encoded. */
export function authUrlOf(key: ReturnedKey): string {
  const query = new URLSearchParams({ [KEY]: key.authKey });
  if (key.ssoSessionId !== '') query.set(SESSION_ID, key.ssoSessionId);
  return `/?${query.toString()}`;
}
