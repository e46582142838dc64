import { batch } from '@preact/signals';
import { isNative } from '../native';
import type { HeldTransition } from './held-move';
import { http, pathOf } from './http';
import { errorText, logger } from './logger';
import { removeReconnectToken } from './reconnect-token';
import { carriesKey } from './returned-key';
import {
  clearOldUserData,
  forgetAssistantClient,
  SELECTED_ACCOUNT_KEY,
  USER_NAME_KEY,
  type ReconnectEnvironment,
  type ReconnectSession,
  type UserRecordStore,
} from './session-reconnect';

// The sign-out, which the first screens never run: loaded by the session service when one starts.

export const SIGN_OUT_PATH = '/signout/?noredirect=1';
/** Screen state of the signed-out user, kept directly in the page's local storage. */
const SCREEN_KEYS = ['hasRedirectedToSurvey', 'isNotificationReminderShowed', 'myLibraryStore'];

/** Steps 1 to 5 of a sign-out: everything but the page load. Each step runs even when one before failed. */
async function signOutLocally(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  store: UserRecordStore,
): Promise<void> {
  batch(() => {
    session.loggedInUserId = 0;
    session.contextUserId = 0;
    session.isLoggedIn = false;
  });
  for (const key of SCREEN_KEYS) {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // No page store: nothing was kept there.
    }
  }
  try {
    clearOldUserData(store);
  } catch (e) {
    logger(`Session.logout: could not unload the user's records (${errorText(e)})`);
  }
  try {
    env.skin()?.handleLogout();
  } catch (e) {
    logger(`Session.logout: the skin service failed (${errorText(e)})`);
  }
  await removeReconnectToken(env.storage);
  env.storage.removeItem(USER_NAME_KEY);
  env.storage.removeItem(SELECTED_ACCOUNT_KEY);
  // A client chosen in this session is not acted for in the next one.
  forgetAssistantClient(env.storage);
}

/** The client's first page: "/m" on the web, "/" in the phone shell, whose bundle has no "/m". */
function clientRoot(): string {
  return isNative() ? '/' : '/m';
}

/** Signs out on the client and loads the page again, so nothing of the user stays in memory. */
export async function logout(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  store: UserRecordStore,
): Promise<void> {
  await signOutLocally(session, env, store);
  env.navigate(clientRoot());
}

/**
 * An address a sign-out may leave for, as an absolute address, or null: an absolute http(s) address on the
 * single-sign-on root's origin, an allowed sign-out origin or the page's own origin, or a path of the page's
 * own origin.
 */
export function allowedSignOutAddress(
  candidate: string,
  env: Pick<ReconnectEnvironment, 'config' | 'pageOrigin'>,
  ssoroot: string,
): string | null {
  const text = candidate.trim();
  let url: URL;
  try {
    // A path of this origin, as the assistant area's own "/assistant"; "//host" and "/\host" are not paths.
    url = /^\/(?![/\\])/.test(text) ? new URL(text, env.pageOrigin) : new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // An address carrying a sign-in key or session id would hand it to whoever serves it.
  if (carriesKey(url.href)) return null;
  const originOf = (root: string): string | null => {
    try {
      return new URL(root).origin;
    } catch {
      return null;
    }
  };
  const allowed = [ssoroot, env.pageOrigin, ...env.config.signOutOrigins()].map(originOf);
  return allowed.includes(url.origin) ? url.href : null;
}

/** Origin and path of an address for a log line: its query may carry anything. */
function forLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return pathOf(address);
  }
}

export type SignOutDestination =
  { kind: 'address'; address: string } | { kind: 'held'; transition: HeldTransition } | { kind: 'login' };

/** Where a sign-out goes, worked out before it goes anywhere. */
export function signOutDestination(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  redirectTo: string | null | undefined,
): SignOutDestination {
  const ssoroot = session.ssoroot();
  const checked = (candidate: string, line: string): SignOutDestination => {
    const address = allowedSignOutAddress(candidate, env, ssoroot);
    if (address) {
      logger(`${line}${forLog(address)}`);
      return { kind: 'address', address };
    }
    const fallback = `${ssoroot}/auth/Signout`;
    logger(
      `Session.processLogout: address not allowed, using the default sign-out address ${forLog(fallback)}`,
    );
    return { kind: 'address', address: fallback };
  };
  if (redirectTo) return checked(redirectTo, 'Session.processLogout REDIRECT: ');
  if (session.ssoLogoutUrl)
    return checked(session.ssoLogoutUrl, 'Session.processLogout: use SSO logout URL:');
  const holder = env.heldMove();
  const held = holder?.delayedTransition;
  if (held) {
    holder.delayedTransition = null;
    return { kind: 'held', transition: held };
  }
  return { kind: 'login' };
}

/**
 * The end of every sign-out: signs out on the client, then loads the chosen destination once. A held move
 * and the sign-in screen are loaded as the client's first page at their address, so the page starts afresh
 * and lands where the move would have.
 */
export async function processLogoutAfter(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  store: UserRecordStore,
  redirectTo?: string | null,
): Promise<void> {
  await signOutLocally(session, env, store);
  const destination = signOutDestination(session, env, redirectTo);
  switch (destination.kind) {
    case 'address':
      env.navigate(destination.address);
      return;
    case 'held':
      env.navigate(`${clientRoot()}#${destination.transition.url}`);
      return;
    case 'login':
      env.navigate(`${clientRoot()}#/login`);
  }
}

/** Ends the server session, then signs out on the client whatever the server said. */
export async function processLogout(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  store: UserRecordStore,
  redirectTo?: string | null,
): Promise<void> {
  logger('Session.processLogout TRIGGERED');
  const url = `${session.authroot()}${SIGN_OUT_PATH}`;
  const res = await http(url);
  if (res.ok) logger('Session.processLogout SUCCESS');
  else logger(`Session.processLogout URL:${pathOf(url)} ERROR: status ${res.status}`);
  await processLogoutAfter(session, env, store, redirectTo);
}
