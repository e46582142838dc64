/*
 * Joins the session screen's route, controller and view into one module for 'home.activity.index',
 * and enters the controller and route types under that name in the framework's interfaces.
 */
import type { ScreenModuleOf } from '../../framework';
import { ActivityIndexController } from './controller';
import { ActivityIndexRoute } from './route';
import { ActivityIndexView } from './view';

export const activityIndexScreen: ScreenModuleOf<'home.activity.index'> = {
  route: ActivityIndexRoute,
  controller: ActivityIndexController,
  view: ActivityIndexView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.index': ActivityIndexController;
  }
  interface ScreenRoutes {
    'home.activity.index': ActivityIndexRoute;
  }
}
