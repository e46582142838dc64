/*
 * Bundles the route, controller and view of home.zest into one screen object and adds that name to
 * the framework's typed route names.
 */
import type { ScreenModuleOf } from '../../framework';
import { ZestController } from './controller';
import { ZestRoute } from './route';
import { ZestView } from './view';

/** The start screen, where a signed-in user lands. */
export const zestScreen: ScreenModuleOf<'home.zest'> = {
  route: ZestRoute,
  controller: ZestController,
  view: ZestView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.zest': ZestRoute;
  }
}
