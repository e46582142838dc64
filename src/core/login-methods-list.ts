import type { SecureStoragePort } from '../native';
import { LOGIN_METHODS_KEY } from './application-lock';

// The fast-login methods that are on, as the compact JSON text of their names in the order they were
// turned on. The key is removed with the last one, so it never holds an empty list: any value under it
// means that a fast unlock is set.

export const PIN_CODE_KEY = 'pin-code';
export type LoginMethod = 'PIN' | 'biometry';

/** The list in a stored text; null when the text is not a JSON list of names. */
export function parseLoginMethods(text: string): string[] | null {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((m) => typeof m === 'string') ? v : null;
  } catch {
    return null;
  }
}

/** The stored list; rejects when nothing is stored or the text is not a list. */
export async function readLoginMethods(storage: SecureStoragePort): Promise<string[]> {
  const text = await storage.get(LOGIN_METHODS_KEY);
  if (text === null) throw new Error('no login methods are stored');
  const list = parseLoginMethods(text);
  if (!list) throw new Error('the stored login methods are not a list');
  return list;
}

/** Stores the list, or removes the key when it is empty. */
export async function writeLoginMethods(storage: SecureStoragePort, list: readonly string[]): Promise<void> {
  if (list.length === 0) await storage.remove(LOGIN_METHODS_KEY);
  else await storage.set(LOGIN_METHODS_KEY, JSON.stringify(list));
}
