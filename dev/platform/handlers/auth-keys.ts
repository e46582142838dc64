import { randomUUID } from 'node:crypto';
import type { PlatformState } from '../state';

// The one-time auth keys of the password sign-in and the single sign-on. A key opens one session, and only
// within a few minutes of being issued: a key that leaks (an address in a history, a link sent to someone
// else) is soon worth nothing.

/** How long an issued key may be exchanged. */
export const AUTH_KEY_LIFETIME_MS = 5 * 60_000;

export interface IssuedKey {
  key: string;
  userId: number;
  /** The stand-in's time of issue; a seeded key without one counts as issued now. */
  issuedAt?: number;
}

function authKeys(state: PlatformState): IssuedKey[] {
  return (state.data.authKeys ??= []) as IssuedKey[];
}

const live = (state: PlatformState, k: IssuedKey): boolean =>
  state.now() - (k.issuedAt ?? state.now()) < AUTH_KEY_LIFETIME_MS;

export function issueAuthKey(state: PlatformState, userId: number): string {
  const key = randomUUID().replace(/-/g, '');
  authKeys(state).push({ key, userId, issuedAt: state.now() });
  return key;
}

/** Whether the key is issued, unspent and young enough. */
export function isLiveAuthKey(state: PlatformState, key: string): boolean {
  return authKeys(state).some((k) => k.key === key && live(state, k));
}

/** The user the key was issued for, spending it; null for a key unknown, spent or too old. */
export function spendAuthKey(state: PlatformState, key: string): number | null {
  const keys = authKeys(state);
  const at = keys.findIndex((k) => k.key === key);
  if (at < 0) return null;
  const [issued] = keys.splice(at, 1);
  // Old keys go as they are met, so the list does not grow for ever.
  state.data.authKeys = keys.filter((k) => live(state, k));
  return live(state, issued!) ? issued!.userId : null;
}
