import { isNative, shell } from '../native';
import type { ConfigService } from './config';
import type { DelayedTransitionHolder } from './held-move';
import { errorText, logger } from './logger';
import { readReconnectToken } from './reconnect-token';
import type { StorageService } from './storage';

// The session's silent reconnect with a stored token and the check for changes on the server; their
// requests are in reconnect-requests.ts, loaded when one is tried. The sign-out is in session-signout.ts,
// loaded when a sign-out starts.

export const USER_ID_KEY = 'ARK.SEY.25.ID';
export const ASSISTANT_CONTEXT_KEY = 'ASSISTANT_CONTEXT_ID';
/** Who chose the stored client: the client is acted for only in that person's session. */
export const ASSISTANT_CONTEXT_OWNER_KEY = 'ASSISTANT_CONTEXT_OWNER';
export const USER_NAME_KEY = 'ARK.SEY.25';
export const SELECTED_ACCOUNT_KEY = 'login.selectedUser';
export const BANK_ID_CONTEXT_KEY = 'nativeBankIdContextId';
export const RECONNECT_PATH = 'public/auth/Reconnect/';
export const BANK_ID_RECONNECT_PATH = 'public/auth/ReconnectBankId';
export const SERVER_UPDATE_PATH = 'data/';
export const NO_RECONNECT_DATA = 'No reconnect data';
const UPDATE_CHECK_LIMIT_MS = 5000;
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

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The local time of a log line as nb-NO writes it ("07:08:09"), made by hand: building an Intl formatter
 * costs tens of milliseconds on a slow phone, on the start's path.
 */
export function clock(now: Date): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;
}

/** What the assistant context keys need of the storage. */
type ContextStorage = Pick<StorageService, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The stored client, only when whoever chose it is the signed-in person; a client stored for someone else
 * (or by nobody known) is forgotten, with its chooser. 0 for none.
 */
export function assistantClientFor(storage: ContextStorage, userId: number): number {
  if (
    storage.getItem(ASSISTANT_CONTEXT_KEY) === null &&
    storage.getItem(ASSISTANT_CONTEXT_OWNER_KEY) === null
  )
    return 0;
  const client = storedId(storage.getItem(ASSISTANT_CONTEXT_KEY));
  if (client && storedId(storage.getItem(ASSISTANT_CONTEXT_OWNER_KEY)) === userId) return client;
  forgetAssistantClient(storage);
  return 0;
}

/** Stores the client an instructor chose, beside the instructor's id, both as decimal text. */
export function rememberAssistantClient(storage: ContextStorage, clientId: number, ownerId: number): void {
  storage.setItem(ASSISTANT_CONTEXT_KEY, String(clientId));
  storage.setItem(ASSISTANT_CONTEXT_OWNER_KEY, String(ownerId));
}

export function forgetAssistantClient(storage: ContextStorage): void {
  storage.removeItem(ASSISTANT_CONTEXT_KEY);
  storage.removeItem(ASSISTANT_CONTEXT_OWNER_KEY);
}

/**
 * Signs a returning user in again with the stored token, user id and user name: the e-ID variant on a phone
 * that signed in by e-ID, else (or after it failed) the form variant. Without sign-in data to try (a new
 * user's start) nothing more than this is loaded.
 */
export async function reconnect(session: ReconnectSession, env: ReconnectEnvironment): Promise<void> {
  const { storage } = env;
  let bankIdContext: string | null = null;
  if (isNative()) {
    try {
      bankIdContext = await shell().secureStorage.get(BANK_ID_CONTEXT_KEY);
    } catch (e) {
      logger(`Failed to get nativeBankIdContextId: ${e instanceof Error ? e.message : errorText(e)}`);
    }
  }
  const userId = storedId(storage.getItem(USER_ID_KEY));
  const userName = storage.getItem(USER_NAME_KEY) || null;
  // The requests' code loads beside the session's opening, not after it: only when there is sign-in data
  // to try (a new user's start loads none).
  const requests = userId && (bankIdContext || userName) ? import('./reconnect-requests') : null;
  requests?.catch(() => undefined);
  await session.setServerSession();
  const token = await readReconnectToken(storage);
  const time = clock(env.now());
  // The user name is person data: the line says only whether there is one.
  logger(`>> [${time}] SESSION.RECONNECT: 11:${userName ? '(user name stored)' : '(no user name)'}`);
  logger(`>> [${time}] SESSION.RECONNECT: ID:${userId}`);
  if (requests && token) {
    const loaded = await requests.catch((e: unknown) => {
      logger(`SESSION.RECONNECT: its code could not be loaded (${errorText(e)})`);
      throw e;
    });
    return loaded.reconnectWith(session, env, { token, userId, userName, bankIdContext, time });
  }
  logger('Missing tarntoken or userId. Will not proceed with BankId reconnect flow.');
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
export function checkForServerUpdates(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  store: UserRecordStore,
): Promise<void> {
  if (!session.online) return Promise.resolve();
  return import('./reconnect-requests').then((m) => m.checkForServerUpdates(session, env, store));
}
