// While the fast unlock is demanded, the home frame opens only at its unlock screen and the assistant
// area (which a long pause locks as well) not at all: no back step, push tap, held or landing move gets
// past it.

import type { RouteName } from '../framework';
import { isNative, shell } from '../native';
import { buildConfig } from './build-config';
import { errorText } from './logger';

export const UNLOCK_ROUTE = 'home.verify';
export const LOGIN_METHODS_KEY = 'login-methods';

export interface LockState {
  locked: boolean;
  contextUserId?: number;
  loggedInUserId?: number;
  /** The splash stopped its start at the unlock: a successful unlock lets that start go on. */
  startWaitsForUnlock?: boolean;
  /** Handed from the unlock to the splash's next pass, which then asks for no unlock again. */
  unlockedForStart?: boolean;
}

/** Whether a move to this screen must wait for the unlock. */
export function isBlockedByLock(session: LockState | null, targetName: string): boolean {
  if (!session?.locked) return false;
  const within = (area: string) => targetName === area || targetName.startsWith(`${area}.`);
  return (within('home') || within('assistant')) && !within(UNLOCK_ROUTE);
}

/**
 * Where the login-method check leads, with the lock set to match: the fast unlock when a PIN or biometrics
 * are set up (locked), the home frame when nothing is (unlocked). A secure store that fails for another
 * reason than a missing key cannot tell: it asks for a sign-in rather than opening home, and locks.
 */
export async function loginMethodDestination(
  session: LockState | null,
): Promise<'home.verify' | 'home' | 'login'> {
  let methods: string | null = null;
  if (isNative()) {
    try {
      methods = await shell().secureStorage.get(LOGIN_METHODS_KEY);
    } catch (e) {
      console.error('Error getting login method:', errorText(e));
      // Locked, so no back step leads from the sign-in into the home frame without a sign-in or unlock.
      if (session) session.locked = true;
      return 'login';
    }
  }
  if (methods) {
    if (session) session.locked = true;
    return UNLOCK_ROUTE;
  }
  // Nothing to unlock with (any more): no unlock can be demanded.
  if (session) session.locked = false;
  return 'home';
}

export interface UnlockRouter {
  transitionTo(name: RouteName): unknown;
}

/**
 * What the unlock screen does after a successful check: the lock opens. A start that waited for it goes
 * on through the splash (its load and after-load steps, without a second unlock); otherwise the home frame.
 */
export function continueAfterUnlock(session: LockState, router: UnlockRouter): void {
  session.locked = false;
  if (session.startWaitsForUnlock) {
    session.startWaitsForUnlock = false;
    session.unlockedForStart = true;
    void router.transitionTo('splash');
    return;
  }
  void router.transitionTo(afterUnlockRoute(session));
}

/** The assistant build's instructor, acting for nobody, goes back to the assistant area; others home. */
function afterUnlockRoute(session: LockState): RouteName {
  let assistantApp = false;
  try {
    assistantApp = buildConfig().APP.isAssistantApp === true;
  } catch {
    // No build configuration in the page: the ordinary client.
  }
  return assistantApp && session.contextUserId === session.loggedInUserId ? 'assistant' : 'home';
}
