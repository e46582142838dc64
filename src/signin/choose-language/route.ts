/*
 * Hands the controller and model of the language choice on to the base class, then gives the page
 * a fixed English title that does not pass through any translation.
 */
import type { Transition } from '../../framework';
import { getPageTitle } from '../../core/ids';
import { KvoRoute } from '../../shell/kvo-route';
import type { ChooseLanguageController } from './controller';

export class ChooseLanguageRoute extends KvoRoute<unknown, ChooseLanguageController> {
  // A first-run step: leaving it leaves nothing to go back to.
  override useRouteHistory = false;

  override setupController(
    controller: ChooseLanguageController,
    model: unknown,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    document.title = getPageTitle('Choose your language');
  }
}
