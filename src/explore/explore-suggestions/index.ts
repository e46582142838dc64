/*
 * Ties the route, controller and view of `home.explore.suggestions` together as one screen module
 * and adds the two classes to the framework's type maps under that name.
 */
import type { ScreenModuleOf } from '../../framework';
import { ExploreSuggestionsController } from './controller';
import { ExploreSuggestionsRoute } from './route';
import { ExploreSuggestionsView } from './view';

export const exploreSuggestionsScreen: ScreenModuleOf<'home.explore.suggestions'> = {
  route: ExploreSuggestionsRoute,
  controller: ExploreSuggestionsController,
  view: ExploreSuggestionsView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.suggestions': ExploreSuggestionsController;
  }
  interface ScreenRoutes {
    'home.explore.suggestions': ExploreSuggestionsRoute;
  }
}
