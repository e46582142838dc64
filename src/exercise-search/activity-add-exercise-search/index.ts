/*
 * Binds the add flow's search parent, which has its own controller besides the outlet view.
 */
import type { ScreenModuleOf } from '../../framework';
import { OutletView } from '../outlet-view';
import { AddSearchRoute, SearchController } from '../search';

export const addSearchScreen: ScreenModuleOf<'home.activity.add-exercise.search'> = {
  route: AddSearchRoute,
  controller: SearchController,
  view: OutletView,
};

/**
 * Types only, erased at run time; both keys repeat the name passed to ScreenModuleOf.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.add-exercise.search': SearchController;
  }
  interface ScreenRoutes {
    'home.activity.add-exercise.search': AddSearchRoute;
  }
}
