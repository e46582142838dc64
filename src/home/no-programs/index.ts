/*
 * Bundles the route, controller and view of `home.no-programs` into one screen module and, by
 * declaration merging, ties that screen name to its controller and route types.
 */
import type { ScreenModuleOf } from '../../framework';
import { NoProgramsController } from './controller';
import { NoProgramsRoute } from './route';
import { NoProgramsView } from './view';

export const noProgramsScreen: ScreenModuleOf<'home.no-programs'> = {
  route: NoProgramsRoute,
  controller: NoProgramsController,
  view: NoProgramsView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.no-programs': NoProgramsController;
  }
  interface ScreenRoutes {
    'home.no-programs': NoProgramsRoute;
  }
}
