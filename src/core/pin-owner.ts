import type { SecureStoragePort } from '../native';
import { errorText } from './logger';
import { changeLoginMethods, PIN_CODE_KEY } from './login-methods-list';
import { PIN_ATTEMPTS_KEY } from './pin-attempts';

// A PIN opens only the session of the user who set it: on a shared phone another user's sign-in takes it
// away, so the first user's PIN never unlocks the second user's session.

/** The user id of the PIN's owner, as text, beside the PIN itself. */
export const PIN_OWNER_KEY = 'pin-code-owner';

/** A user id above 0 from a stored text; 0 for none or one that cannot be read. */
function ownerOf(text: string | null): number {
  if (text === null || !/^\d+$/.test(text)) return 0;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : 0;
}

/** Notes who set the PIN; written before the PIN itself, so no PIN is stored without it. */
export function setPinOwner(storage: SecureStoragePort, userId: number): Promise<void> {
  return storage.set(PIN_OWNER_KEY, String(userId));
}

/**
 * Takes the PIN away: its entry among the sign-in methods first (so nothing offers it any more), then the
 * PIN, its count of wrong entries and its owner. The other methods stay. Every step is tried; false when
 * one failed.
 */
export async function forgetPin(storage: SecureStoragePort): Promise<boolean> {
  let ok = true;
  const step = async (what: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (e) {
      ok = false;
      console.error(`Error removing the ${what}:`, errorText(e));
    }
  };
  await step('PIN from the login methods', async () => {
    await changeLoginMethods(storage, (list) => list.filter((m) => m !== 'PIN'));
  });
  await step('PIN code', () => storage.remove(PIN_CODE_KEY));
  await step('PIN attempts', () => storage.remove(PIN_ATTEMPTS_KEY));
  await step('PIN owner', () => storage.remove(PIN_OWNER_KEY));
  return ok;
}

/**
 * Checks the stored PIN against the signed-in user: a PIN of someone else is taken away. A PIN stored
 * without an owner belongs to the user of the sign-in data stored before this sign-in (`userBefore`), and
 * is noted as theirs when that is the signed-in user. True when a PIN was taken away.
 */
export async function forgetForeignPin(
  storage: SecureStoragePort,
  userId: number,
  userBefore: number,
): Promise<boolean> {
  let owner: number;
  let ownerText: string | null;
  try {
    if ((await storage.get(PIN_CODE_KEY)) === null) return false;
    ownerText = await storage.get(PIN_OWNER_KEY);
    owner = ownerText === null ? userBefore : ownerOf(ownerText);
  } catch (e) {
    console.error('Error getting the PIN owner:', errorText(e));
    return false;
  }
  if (owner > 0 && owner === userId) {
    if (ownerText === null)
      await setPinOwner(storage, userId).catch((e: unknown) =>
        console.error('Error saving the PIN owner:', errorText(e)),
      );
    return false;
  }
  // Someone else's, or nobody can tell whose: it goes.
  await forgetPin(storage);
  return true;
}
