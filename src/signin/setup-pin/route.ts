import type { Transition } from '../../framework';
import { KvoRoute } from '../../shell/kvo-route';
import type { SetupPinController } from './controller';

export class SetupPinRoute extends KvoRoute<unknown, SetupPinController> {
  override setupController(controller: SetupPinController, model: unknown, t: Transition): void {
    super.setupController(controller, model, t);
    this.lookup('header').hide();
  }

  // Every visit starts on the first step with empty entries, however the screen was left.
  override resetController(controller: SetupPinController, isExiting: boolean): void {
    if (isExiting) controller.resetState();
  }
}
