/*
 * Binds the detail index reached below search in the replace flow, reusing the add flow's route,
 * controller and view; what differs is the screen name and its parent's route.
 */
import type { ScreenModuleOf } from '../../framework';
import { DetailController, DetailIndexRoute } from '../detail';
import { DetailView } from '../detail-view';

export const replaceDetailIndexScreen: ScreenModuleOf<'home.activity.replace-exercise.search.exercise.index'> =
  {
    route: DetailIndexRoute,
    controller: DetailController,
    view: DetailView,
  };

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.replace-exercise.search.exercise.index': DetailController;
  }
  interface ScreenRoutes {
    'home.activity.replace-exercise.search.exercise.index': DetailIndexRoute;
  }
}
