/*
 * Guards the reset request's screen: beforeModel turns away a session that is not online, and
 * redirect one without a stored account. Past both, setupController titles the page and prepares
 * the controller, and resetController clears it on exit.
 */
import type { Controller, Transition } from '../../framework';
import { getPageTitle } from '../../core/ids';
import { KvoRoute } from '../../shell/kvo-route';
import { SELECTED_ACCOUNT_KEY } from '../../core/session-reconnect';
import { storedAccount } from '../login/accounts';
import type { PasswordController } from './controller';

/** The screens before a server check has answered send the start to the splash, which makes one. */
export class OnlineOnlyRoute<C extends Controller = Controller> extends KvoRoute<unknown, C> {
  override beforeModel(transition: Transition): unknown {
    if (!this.lookup('session').online) return this.transitionTo('splash');
    return super.beforeModel(transition);
  }
}

export class PasswordRoute extends OnlineOnlyRoute<PasswordController> {
  override redirect(): unknown {
    const account = storedAccount(this.lookup('storage').getItem(SELECTED_ACCOUNT_KEY));
    return account ? undefined : this.transitionTo('splash');
  }

  override setupController(controller: PasswordController, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    document.title = getPageTitle(controller.t('resetpassword', 'Reset password'));
    // A falsy result means the controller could not be prepared, so the user goes to the splash.
    if (!controller.Setup()) void this.transitionTo('splash');
  }

  override resetController(controller: PasswordController, isExiting: boolean): void {
    // While the route stays active, the controller keeps its state.
    if (!isExiting) return;
    // The warning belongs to the entry that asked for it.
    controller.needreset.value = null;
    controller.left();
  }
}
