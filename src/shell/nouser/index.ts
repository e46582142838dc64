/*
 * Pairs the "nouser" route class with its view and enters that class in the framework's typed
 * routes.
 */
import type { ScreenModuleOf } from '../../framework';
import { NoUserRoute } from './route';
import { NoUserView } from './view';

export const nouserScreen: ScreenModuleOf<'nouser'> = { route: NoUserRoute, view: NoUserView };

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    nouser: NoUserRoute;
  }
}
