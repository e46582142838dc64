/*
 * Bundles the route, controller and view of `home.explore.index` into one screen module and merges
 * that route name into the framework's type maps, so the name stands for these classes.
 */
import type { ScreenModuleOf } from '../../framework';
import { ExploreIndexController } from './controller';
import { ExploreIndexRoute } from './route';
import { ExploreIndexView } from './view';

export const exploreIndexScreen: ScreenModuleOf<'home.explore.index'> = {
  route: ExploreIndexRoute,
  controller: ExploreIndexController,
  view: ExploreIndexView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.index': ExploreIndexController;
  }
  interface ScreenRoutes {
    'home.explore.index': ExploreIndexRoute;
  }
}
