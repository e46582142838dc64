import type { Transition } from '../../framework';
import { UNLOCK_ROUTE } from '../../core/application-lock';
import { KvoRoute } from '../../shell/kvo-route';
import type { HomeController } from './controller';

/**
 * The home frame, parent of every signed-in screen. Entered before any session is known (a deep link at
 * start), it holds the move for the splash, which retries it once the user's data is loaded.
 */
export class HomeRoute extends KvoRoute<unknown, HomeController> {
  override beforeModel(transition: Transition): unknown {
    const c = this.owner.container;
    if (!c.has('session')) return undefined;
    const session = c.lookup('session');
    if (session.isLoggedIn || session.online) return undefined;
    // The unlock screen is not kept for later: the splash leads there itself while the lock is set.
    if (transition.targetName !== UNLOCK_ROUTE) this.lookup('heldMove').delayedTransition = transition;
    return this.transitionTo('splash');
  }
}
