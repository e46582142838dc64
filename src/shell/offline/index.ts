/*
 * Pairs the "offline" route class with its view and enters that class in the framework's typed
 * routes.
 */
import type { ScreenModuleOf } from '../../framework';
import { OfflineRoute } from './route';
import { OfflineView } from './view';

export const offlineScreen: ScreenModuleOf<'offline'> = { route: OfflineRoute, view: OfflineView };

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    offline: OfflineRoute;
  }
}
