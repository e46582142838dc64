import type { Actions } from '../../framework';
import { KvoRoute } from '../../shell/kvo-route';
import type { NoProgramsController } from './controller';

/** Told once at the start when the organisation has no workout for the user yet; never come back to. */
export class NoProgramsRoute extends KvoRoute<unknown, NoProgramsController> {
  override useRouteHistory = false;

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        // Neither the bar nor the assistant banner shows over the notice.
        this.lookup('header').hide();
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      navigateToHome: () => this.transitionTo('home'),
    };
  }
}
