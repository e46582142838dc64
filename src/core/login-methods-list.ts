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

/** The end of the last change asked for, per store: the next one starts after it. */
const lastChange = new WeakMap<SecureStoragePort, Promise<unknown>>();

/**
 * Changes the stored list, after every change asked for before this one and from the list that one left,
 * so two quick changes never start from the same list. No list stored, or one that cannot be read, counts
 * as none; a change that leaves the list as it was writes nothing. Resolves with the list as stored;
 * rejects when storage fails, and the next change goes on from what is stored then.
 */
export function changeLoginMethods(
  storage: SecureStoragePort,
  change: (list: readonly string[]) => readonly string[],
): Promise<readonly string[]> {
  const run = async (): Promise<readonly string[]> => {
    const text = await storage.get(LOGIN_METHODS_KEY);
    const list = (text === null ? null : parseLoginMethods(text)) ?? [];
    const next = change(list);
    if (next.length === list.length && next.every((m, i) => m === list[i])) return list;
    await writeLoginMethods(storage, next);
    return next;
  };
  const done = (lastChange.get(storage) ?? Promise.resolve()).then(run, run);
  lastChange.set(storage, done);
  return done;
}
