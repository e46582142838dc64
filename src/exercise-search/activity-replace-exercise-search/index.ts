/*
 * Binds the replace flow's search parent. SearchController is shared with the add flow, while the
 * route class is separate.
 */
import type { ScreenModuleOf } from '../../framework';
import { OutletView } from '../outlet-view';
import { ReplaceSearchRoute, SearchController } from '../search';

export const replaceSearchScreen: ScreenModuleOf<'home.activity.replace-exercise.search'> = {
  route: ReplaceSearchRoute,
  controller: SearchController,
  view: OutletView,
};

/**
 * The import above makes this an augmentation of route-names, not a new module declaration.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.replace-exercise.search': SearchController;
  }
  interface ScreenRoutes {
    'home.activity.replace-exercise.search': ReplaceSearchRoute;
  }
}
