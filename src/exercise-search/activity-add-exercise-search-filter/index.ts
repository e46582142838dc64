/*
 * Binds the add flow's filter screen. Only the route is specific to this flow; the controller and
 * view also serve the replace flow's filter screen.
 */
import type { ScreenModuleOf } from '../../framework';
import { AddFilterRoute, FilterController } from '../filter';
import { FilterView } from '../filter-view';

export const addFilterScreen: ScreenModuleOf<'home.activity.add-exercise.search.filter'> = {
  route: AddFilterRoute,
  controller: FilterController,
  view: FilterView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.add-exercise.search.filter': FilterController;
  }
  interface ScreenRoutes {
    'home.activity.add-exercise.search.filter': AddFilterRoute;
  }
}
