/*
 * Joins the route, controller and view of `home.explore.sub` into one screen module and enters
 * both classes under that name in the framework's type maps.
 */
import type { ScreenModuleOf } from '../../framework';
import { ExploreSubController } from './controller';
import { ExploreSubRoute } from './route';
import { ExploreSubView } from './view';

export const exploreSubScreen: ScreenModuleOf<'home.explore.sub'> = {
  route: ExploreSubRoute,
  controller: ExploreSubController,
  view: ExploreSubView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.sub': ExploreSubController;
  }
  interface ScreenRoutes {
    'home.explore.sub': ExploreSubRoute;
  }
}
