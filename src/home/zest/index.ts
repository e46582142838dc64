import type { ScreenModuleOf } from '../../framework';
import { ZestController } from './controller';
import { ZestRoute } from './route';

/** The start screen, where a signed-in user lands. */
export const zestScreen: ScreenModuleOf<'home.zest'> = { route: ZestRoute, controller: ZestController };

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.zest': ZestRoute;
  }
}
