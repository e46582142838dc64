import type { ReturnedKey } from '../../core/returned-key';

// The exchange of the auth key a single sign-on sends the browser back with. The boot takes the key off the
// address (src/core/returned-key.ts), so a reload or a copied address never offers it again.

export { addressWithoutKey, returnedKey, type ReturnedKey } from '../../core/returned-key';

/** The auth address that turns a returned key into a session, its values encoded. */
export function authUrlOf(key: ReturnedKey): string {
  const query = new URLSearchParams({ authKey: key.authKey });
  if (key.ssoSessionId !== '') query.set('ssoSessionId', key.ssoSessionId);
  return `/?${query.toString()}`;
}
