/*
 * Binds the route, controller and view of the week calendar into one screen module, and declares
 * the controller and route types under the screen name home.planned.
 */
import type { ScreenModuleOf } from '../../framework';
import { PlannedController } from './controller';
import { PlannedRoute } from './route';
import { PlannedView } from './view';

/** The week calendar of planned sessions and appointments. */
export const plannedScreen: ScreenModuleOf<'home.planned'> = {
  route: PlannedRoute,
  controller: PlannedController,
  view: PlannedView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.planned': PlannedController;
  }
  interface ScreenRoutes {
    'home.planned': PlannedRoute;
  }
}
