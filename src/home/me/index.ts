/*
 * Bundles the route, controller and view of "home.me" for the framework, and registers the
 * controller and route types under that name.
 */
import type { ScreenModuleOf } from '../../framework';
import { MeController } from './controller';
import { MeRoute } from './route';
import { MeView } from './view';

/** The Me menu, the tab bar's third place. */
export const meScreen: ScreenModuleOf<'home.me'> = { route: MeRoute, controller: MeController, view: MeView };

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.me': MeController;
  }
  interface ScreenRoutes {
    'home.me': MeRoute;
  }
}
