/*
 * Ties the plan screen's route, controller and view to the name home.explore.plan, and merges the
 * same name into the framework's interfaces so that typed lookups know both classes.
 */
import type { ScreenModuleOf } from '../../framework';
import { ExplorePlanController } from './controller';
import { ExplorePlanRoute } from './route';
import { ExplorePlanView } from './view';

/** One catalogue plan, and putting it on the calendar. */
export const explorePlanScreen: ScreenModuleOf<'home.explore.plan'> = {
  route: ExplorePlanRoute,
  controller: ExplorePlanController,
  view: ExplorePlanView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.plan': ExplorePlanController;
  }
  interface ScreenRoutes {
    'home.explore.plan': ExplorePlanRoute;
  }
}
