import type { Actions, Transition } from '../../framework';
import { UNLOCK_ROUTE } from '../../core/application-lock';
import { KvoRoute } from '../../shell/kvo-route';
import type { HomeController } from './controller';
import { sessionStartActions } from './session-start';

/**
 * The home frame, parent of every signed-in screen, admits only a signed-in user. Without a session while
 * the server cannot be reached (or before the start has asked it: a deep link at start), it holds the move
 * for the splash, which retries it once the user's data is loaded; with the server answering, the user
 * signs in first.
 */
export class HomeRoute extends KvoRoute<unknown, HomeController> {
  override beforeModel(transition: Transition): unknown {
    const c = this.owner.container;
    // Only a frame test without the session service gets here without one.
    if (!c.has('session')) return undefined;
    const session = c.lookup('session');
    if (session.isLoggedIn) return undefined;
    if (session.online) return this.transitionTo('login');
    // The unlock screen is not kept for later: the splash leads there itself while the lock is set.
    if (transition.targetName !== UNLOCK_ROUTE) this.lookup('heldMove').delayedTransition = transition;
    return this.transitionTo('splash');
  }

  override get actions(): Actions {
    return { ...super.actions, ...sessionStartActions(this) };
  }
}
