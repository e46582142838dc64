/*
 * Binds the replace flow's filter screen, with a route of its own beside the shared filter
 * controller and view.
 */
import type { ScreenModuleOf } from '../../framework';
import { FilterController, ReplaceFilterRoute } from '../filter';
import { FilterView } from '../filter-view';

export const replaceFilterScreen: ScreenModuleOf<'home.activity.replace-exercise.search.filter'> = {
  route: ReplaceFilterRoute,
  controller: FilterController,
  view: FilterView,
};

/**
 * The route type here differs from the add flow's; the controller type is the same.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.replace-exercise.search.filter': FilterController;
  }
  interface ScreenRoutes {
    'home.activity.replace-exercise.search.filter': ReplaceFilterRoute;
  }
}
