/*
 * Bundles the route, controller and view of the sign-in methods screen, and merges the controller
 * and route types into the framework's interfaces under the same screen name.
 */
import type { ScreenModuleOf } from '../../framework';
import { LoginMethodsController } from './controller';
import { LoginMethodsRoute } from './route';
import { LoginMethodsView } from './view';

export const loginMethodsScreen: ScreenModuleOf<'home.login-methods'> = {
  route: LoginMethodsRoute,
  controller: LoginMethodsController,
  view: LoginMethodsView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.login-methods': LoginMethodsController;
  }
  interface ScreenRoutes {
    'home.login-methods': LoginMethodsRoute;
  }
}
