/*
 * Joins the route, controller and view of the language choice into one screen module, and
 * registers their types under "choose-language" so that typed lookups by that name resolve.
 */
import type { ScreenModuleOf } from '../../framework';
import { ChooseLanguageController } from './controller';
import { ChooseLanguageRoute } from './route';
import { ChooseLanguageView } from './view';

export const chooseLanguageScreen: ScreenModuleOf<'choose-language'> = {
  route: ChooseLanguageRoute,
  controller: ChooseLanguageController,
  view: ChooseLanguageView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'choose-language': ChooseLanguageController;
  }
  interface ScreenRoutes {
    'choose-language': ChooseLanguageRoute;
  }
}
