import type { Actions } from '../../framework';
import { KvoRoute } from '../../shell/kvo-route';
import type { SetupPinController } from './controller';

export class SetupPinRoute extends KvoRoute<unknown, SetupPinController> {
  override get actions(): Actions {
    // The PIN pad fills the screen: the frame's bar stays away while it shows.
    return { ...super.actions, didTransition: () => this.lookup('header').hide() };
  }

  // Every visit starts on the first step with empty entries, however the screen was left.
  override resetController(controller: SetupPinController, isExiting: boolean): void {
    if (isExiting) controller.resetState();
  }
}
