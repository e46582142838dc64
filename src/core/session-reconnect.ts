import { batch } from '@preact/signals';
import { isNative, shell } from '../native';
import type { ConfigService } from './config';
import { dateFormat } from './date-format';
import type { DelayedTransitionHolder, HeldTransition } from './held-move';
import { http, HttpError, pathOf, type HttpResponse } from './http';
import { errorText, logger } from './logger';
import { readReconnectToken, removeReconnectToken } from './reconnect-token';
import { carriesKey } from './returned-key';
import type { StorageService } from './storage';

// The session's silent reconnect with a stored token, the sign-out and the check for changes on the server.

export const USER_ID_KEY = 'ARK.SEY.25.ID';
export const ASSISTANT_CONTEXT_KEY = 'ASSISTANT_CONTEXT_ID';
export const USER_NAME_KEY = 'ARK.SEY.25';
export const SELECTED_ACCOUNT_KEY = 'login.selectedUser';
export const BANK_ID_CONTEXT_KEY = 'nativeBankIdContextId';
export const RECONNECT_PATH = 'public/auth/Reconnect/';
export const BANK_ID_RECONNECT_PATH = 'public/auth/ReconnectBankId';
export const SIGN_OUT_PATH = '/signout/?noredirect=1';
export const SERVER_UPDATE_PATH = 'data/';
export const NO_RECONNECT_DATA = 'No reconnect data';
const RECONNECT_TIMEOUT_MS = 30_000;
const UPDATE_CHECK_LIMIT_MS = 5000;
/** Screen state of the signed-out user, kept directly in the page's local storage. */
const SCREEN_KEYS = ['hasRedirectedToSurvey', 'isNotificationReminderShowed', 'myLibraryStore'];
/** The user's own records, unloaded at sign-out in this order; the rest stay in the store. */
export const USER_RECORD_TYPES = [
  'user',
  'client',
  'contact',
  'workout',
  'activity',
  'activity-exercise',
  'exercise',
  'reward',
  'skin',
  'appointment',
] as const;

export type UserRecordType = (typeof USER_RECORD_TYPES)[number];

/** What of the record store the sign-out and the update check use. */
export interface UserRecordStore {
  /** Throws for a type the store does not know. */
  modelFor(type: string): unknown;
  unloadAll(type: UserRecordType): void;
  findRecord(type: 'user', id: string | number, options: { reload: boolean }): Promise<unknown>;
}

/** The state of the session service these operations read and write. */
export interface ReconnectSession {
  online: boolean;
  isLoggedIn: boolean;
  loggedInUserId: number;
  contextUserId: number;
  ssoLogoutUrl: string | null;
  lastServerDate: Date;
  lastServerCheckDate: Date | undefined;
  setServerSession(): Promise<unknown>;
  hasMaybeBeenLoggedOut(): void;
  authroot(): string;
  ssoroot(): string;
}

export interface ReconnectEnvironment {
  config: ConfigService;
  storage: StorageService;
  /** The page's own origin, e.g. "https://kvo.example.com". */
  pageOrigin: string;
  /** Loads a page at an address: the one navigation of a sign-out. */
  navigate: (address: string) => void;
  /** The frame's held move; none before the frame has made it. */
  heldMove: () => DelayedTransitionHolder | null;
  skin: () => { handleLogout(): void } | null;
  now: () => Date;
}

/** A whole number other than 0, from a stored text. */
export function storedId(text: string | null): number {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** The user id of a reconnect answer: its JSON as a whole number above 0, else null. */
function reconnectedId(res: HttpResponse): number | null {
  let value: unknown;
  try {
    value = JSON.parse(res.text);
  } catch {
    return null;
  }
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The local time of a log line as nb-NO writes it ("07:08:09"), made by hand: building an Intl formatter
 * costs tens of milliseconds on a slow phone, on the start's path.
 */
export function clock(now: Date): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
}

function failureOf(method: string, url: string, res: HttpResponse, reason: string): HttpError {
  return new HttpError(method, pathOf(url), res.status, reason);
}

/** The session check's client in assistant mode, else the user. */
function contextFor(storage: StorageService, userId: number): number {
  return storedId(storage.getItem(ASSISTANT_CONTEXT_KEY)) || userId;
}

/** One change of the session state, so no reader sees half of it. */
function signedIn(session: ReconnectSession, userId: number, contextUserId: number): void {
  batch(() => {
    session.online = true;
    session.loggedInUserId = userId;
    session.contextUserId = contextUserId;
    session.isLoggedIn = true;
  });
}

/**
 * Signs a returning user in again with the stored token, user id and user name: the e-ID variant on a phone
 * that signed in by e-ID, else (or after it failed) the form variant.
 */
export async function reconnect(session: ReconnectSession, env: ReconnectEnvironment): Promise<void> {
  const { storage, config } = env;
  let bankIdContext: string | null = null;
  if (isNative()) {
    try {
      bankIdContext = await shell().secureStorage.get(BANK_ID_CONTEXT_KEY);
    } catch (e) {
      logger(`Failed to get nativeBankIdContextId: ${e instanceof Error ? e.message : errorText(e)}`);
    }
  }
  await session.setServerSession();
  const token = await readReconnectToken(storage);
  const userId = storedId(storage.getItem(USER_ID_KEY));
  const userName = storage.getItem(USER_NAME_KEY) || null;
  const time = clock(env.now());
  // The user name is person data: the line says only whether there is one.
  logger(`>> [${time}] SESSION.RECONNECT: 11:${userName ? '(user name stored)' : '(no user name)'}`);
  logger(`>> [${time}] SESSION.RECONNECT: ID:${userId}`);

  if (token && userId && bankIdContext) {
    const url = `${config.api4root()}${BANK_ID_RECONNECT_PATH}`;
    const res = await http(url, { method: 'POST', json: { UserId: userId, Tarntoken: token } });
    const id = res.ok ? reconnectedId(res) : null;
    if (id !== null) {
      // A stored client of assistant mode is not used here.
      signedIn(session, id, id);
      return;
    }
    const why = res.ok ? 'the answer is not a user id' : `status ${res.status}`;
    logger(
      `Failed to reconnect with token and userId. Url: ${pathOf(url)}. Error: ${why}. Will proceed with default reconnect flow.`,
    );
  } else {
    logger('Missing tarntoken or userId. Will not proceed with BankId reconnect flow.');
  }

  if (token && userName && userId) {
    const url = `${config.api4root()}${RECONNECT_PATH}`;
    const res = await http(url, {
      form: { Username: userName, Tarntoken: token, UserId: userId },
      headers: { Accept: 'application/json' },
      timeoutMs: RECONNECT_TIMEOUT_MS,
    });
    const id = res.ok ? reconnectedId(res) : null;
    if (id !== null) {
      logger('>> SESSION.RECONNECT: AJAX SUCCESS');
      signedIn(session, id, contextFor(storage, id));
      return;
    }
    const reason = res.status === 0 ? 'no answer' : res.ok ? 'the answer is not a user id' : 'refused';
    const error = failureOf('POST', url, res, reason);
    logger(`SPLASH.RECONNECT ERROR(1): status ${res.status} ${error.path}`);
    // The same data would fail again: the user signs in anew.
    await removeReconnectToken(storage);
    storage.removeItem(USER_NAME_KEY);
    session.ssoLogoutUrl = '';
    throw error;
  }

  logger(`>> [${time}] SESSION.RECONNECT: ${NO_RECONNECT_DATA}`);
  throw new Error(NO_RECONNECT_DATA);
}

/** Unloads the signed-out user's records of every type the store knows. */
export function clearOldUserData(store: UserRecordStore): void {
  for (const type of USER_RECORD_TYPES) {
    try {
      store.modelFor(type);
    } catch {
      continue; // a type this client does not have
    }
    store.unloadAll(type);
  }
}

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
}

/** The client's first page: "/m" on the web, "/" in the phone shell, whose bundle has no "/m". */
function clientRoot(): string {
  return isNative() ? '/' : '/m';
}

/** What of the browser window a page load needs. */
export interface PageWindow {
  location: { href: string; assign(url: string): void; reload(): void };
  history: { replaceState(data: unknown, unused: string, url: string): void };
}

/**
 * Loads the page at an address, as a new document even when only the part after "#" differs (in the phone
 * shell the client's page is "/" itself): the address is put in place without telling the router, then the
 * page reloads. Other origins are simply visited.
 */
export function loadPageAt(address: string, win: PageWindow = window): void {
  const here = new URL(win.location.href);
  const target = new URL(address, here);
  if (target.origin !== here.origin) {
    win.location.assign(target.href);
    return;
  }
  win.history.replaceState(null, '', target.href);
  win.location.reload();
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

/** Asks the server for changes when the last load and the last check are both more than 5 s ago. */
export function maybeCheckForServerUpdates(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  store: UserRecordStore,
): Promise<void> | undefined {
  const now = env.now().getTime();
  const checked = session.lastServerCheckDate;
  if (now - session.lastServerDate.getTime() <= UPDATE_CHECK_LIMIT_MS) return undefined;
  if (checked && now - checked.getTime() <= UPDATE_CHECK_LIMIT_MS) return undefined;
  return checkForServerUpdates(session, env, store);
}

/** Reloads the context user in the background when the server says its data changed since the last load. */
export async function checkForServerUpdates(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  store: UserRecordStore,
): Promise<void> {
  if (!session.online) return;
  const userId = session.contextUserId;
  const clientdate = dateFormat(session.lastServerDate, "UTC:yyyy-mm-dd'T'HH:MM:ss'Z'");
  const query = new URLSearchParams({ userId: String(userId), clientdate }).toString();
  const url = `${env.config.tarnapiroot()}${SERVER_UPDATE_PATH}?${query}`;
  const res = await http(url, { cacheBust: true, headers: { 'Content-Type': 'application/json' } });
  if (!res.ok) {
    if (res.status === 401) session.hasMaybeBeenLoggedOut();
    else if (res.status !== 0) logger(`Session.checkForServerUpdates: status ${res.status} ${pathOf(url)}`);
    return;
  }
  session.lastServerCheckDate = env.now();
  let changed: unknown = false;
  try {
    changed = JSON.parse(res.text);
  } catch {
    logger(`Session.checkForServerUpdates: the answer is not JSON ${pathOf(url)}`);
  }
  if (changed !== true) return;
  store.findRecord('user', userId, { reload: true }).catch((e: unknown) => {
    logger(`Session.checkForServerUpdates: the user could not be reloaded (${errorText(e)})`);
  });
  session.lastServerDate = env.now();
}
