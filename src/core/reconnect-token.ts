import { isNative, shell } from '../native';
import { errorText, logger } from './logger';
import type { StorageService } from './storage';

// The reconnect token lives in the native shell's secure storage on phones and in the storage service on
// the web, which has none. Its value never reaches a log line.

export const RECONNECT_TOKEN_KEY = 'KED.ZYQ.54';

/** Keeps a token a user document brought. */
export async function saveReconnectToken(storage: StorageService, token: string): Promise<void> {
  if (!isNative()) {
    storage.setItem(RECONNECT_TOKEN_KEY, token);
    return;
  }
  try {
    await shell().secureStorage.set(RECONNECT_TOKEN_KEY, token);
  } catch (e) {
    logger(`reconnect token: secure storage refused it (${errorText(e)})`);
  }
}

/**
 * The stored token, or null. On a phone a token an earlier version left in plain storage moves into the
 * secure storage on the way.
 */
export async function readReconnectToken(storage: StorageService): Promise<string | null> {
  const plain = storage.getItem(RECONNECT_TOKEN_KEY);
  if (!isNative()) return plain === '' ? null : plain;
  let secure: string | null = null;
  try {
    secure = await shell().secureStorage.get(RECONNECT_TOKEN_KEY);
  } catch (e) {
    logger(`reconnect token: secure storage could not be read (${errorText(e)})`);
  }
  if (secure) return secure;
  if (!plain) return null;
  try {
    await shell().secureStorage.set(RECONNECT_TOKEN_KEY, plain);
    storage.removeItem(RECONNECT_TOKEN_KEY);
  } catch (e) {
    // It stays where it was rather than being lost.
    logger(`reconnect token: could not move it to secure storage (${errorText(e)})`);
  }
  return plain;
}

/** Forgets the token wherever it is kept: plain storage always, the secure storage too on a phone. */
export async function removeReconnectToken(storage: StorageService): Promise<void> {
  storage.removeItem(RECONNECT_TOKEN_KEY);
  if (!isNative()) return;
  try {
    await shell().secureStorage.remove(RECONNECT_TOKEN_KEY);
  } catch (e) {
    logger(`reconnect token: secure storage could not remove it (${errorText(e)})`);
  }
}
