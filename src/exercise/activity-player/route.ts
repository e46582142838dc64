import type { Actions } from '../../framework';
import { KvoRoute } from '../../shell/kvo-route';

/** The player's frame: only its child's outlet; it keeps no history entry either. */
export class PlayerFrameRoute extends KvoRoute {
  override useRouteHistory = false;

  override get actions(): Actions {
    return { ...super.actions, doBackButton: () => this.doBackButtonPopHistory() };
  }
}
