import type { DelayedTransitionHolder, HeldTransition } from '../../core/held-move';

/**
 * The one move held back until a session is known: the home frame holds it when entered before a session
 * (a deep link at start), the splash retries it, and a sign-out may go there instead of the sign-in.
 */
export class HeldMoveService implements DelayedTransitionHolder {
  delayedTransition: HeldTransition | null = null;
}
