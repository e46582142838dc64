import type { ScreenModuleOf } from '../../framework';
import { HomeIndexRoute } from './route';

/** The home frame's own address: the start screen. */
export const homeIndexScreen: ScreenModuleOf<'home.index'> = {
  route: HomeIndexRoute,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.index': HomeIndexRoute;
  }
}
