// While the fast unlock is demanded, the home frame opens only at its unlock screen: no back step, push
// tap, held or landing move gets past it.

export const UNLOCK_ROUTE = 'home.verify';

export interface LockState {
  locked: boolean;
}

/** Whether a move to this screen must wait for the unlock. */
export function isBlockedByLock(session: LockState | null, targetName: string): boolean {
  if (!session?.locked) return false;
  const intoHome = targetName === 'home' || targetName.startsWith('home.');
  const toUnlock = targetName === UNLOCK_ROUTE || targetName.startsWith(`${UNLOCK_ROUTE}.`);
  return intoHome && !toUnlock;
}

export interface UnlockRouter {
  transitionTo(name: string): unknown;
}

/**
 * What the unlock screen does after a successful check: the lock opens and the start goes on into the
 * home frame.
 */
export function continueAfterUnlock(session: LockState, router: UnlockRouter): void {
  session.locked = false;
  void router.transitionTo('home');
}
