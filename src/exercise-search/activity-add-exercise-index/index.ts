/*
 * Binds a route, controller and view to the add-exercise index screen, and merges the route and
 * controller types into the framework's interfaces under the same screen name.
 */
import type { ScreenModuleOf } from '../../framework';
import { SuggestionsController, SuggestionsRoute } from '../family';
import { SuggestionsView } from '../family-views';

export const suggestionsScreen: ScreenModuleOf<'home.activity.add-exercise.index'> = {
  route: SuggestionsRoute,
  controller: SuggestionsController,
  view: SuggestionsView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.add-exercise.index': SuggestionsController;
  }
  interface ScreenRoutes {
    'home.activity.add-exercise.index': SuggestionsRoute;
  }
}
