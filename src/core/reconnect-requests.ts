import { batch } from '@preact/signals';
import { utcStampText } from './date-stamps';
import { http, HttpError, pathOf, type HttpResponse } from './http';
import { errorText, logger } from './logger';
import { removeReconnectToken } from './reconnect-token';
import {
  assistantClientFor,
  BANK_ID_RECONNECT_PATH,
  NO_RECONNECT_DATA,
  RECONNECT_PATH,
  SERVER_UPDATE_PATH,
  USER_NAME_KEY,
  type ReconnectEnvironment,
  type ReconnectSession,
  type UserRecordStore,
} from './session-reconnect';
import type { StorageService } from './storage';

// The server half of the silent reconnect and of the check for changes, loaded when one is tried: a new
// user's start runs neither.

const RECONNECT_TIMEOUT_MS = 30_000;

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

function failureOf(method: string, url: string, res: HttpResponse, reason: string): HttpError {
  return new HttpError(method, pathOf(url), res.status, reason);
}

/** The session check's client in assistant mode, else the user. */
function contextFor(storage: StorageService, userId: number): number {
  return assistantClientFor(storage, userId) || userId;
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

/** The stored sign-in data a reconnect tries, read by the session's reconnect. */
export interface ReconnectData {
  token: string;
  userId: number;
  userName: string | null;
  bankIdContext: string | null;
  /** The log lines' time stamp. */
  time: string;
}

export async function reconnectWith(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  { token, userId, userName, bankIdContext, time }: ReconnectData,
): Promise<void> {
  const { storage, config } = env;
  if (bankIdContext) {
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

  if (userName) {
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

/** Reloads the context user in the background when the server says its data changed since the last load. */
export async function checkForServerUpdates(
  session: ReconnectSession,
  env: ReconnectEnvironment,
  store: UserRecordStore,
): Promise<void> {
  if (!session.online) return;
  const userId = session.contextUserId;
  const clientdate = utcStampText(session.lastServerDate);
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
