/*
 * Binds the exercise detail shown below search in the add flow. Route, controller and view are the
 * same three classes that both replace-exercise detail index screens use.
 */
import type { ScreenModuleOf } from '../../framework';
import { DetailController, DetailIndexRoute } from '../detail';
import { DetailView } from '../detail-view';

export const addDetailIndexScreen: ScreenModuleOf<'home.activity.add-exercise.search.exercise.index'> = {
  route: DetailIndexRoute,
  controller: DetailController,
  view: DetailView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.add-exercise.search.exercise.index': DetailController;
  }
  interface ScreenRoutes {
    'home.activity.add-exercise.search.exercise.index': DetailIndexRoute;
  }
}
