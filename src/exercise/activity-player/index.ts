import type { ScreenModuleOf } from '../../framework';
import { PlayerFrameRoute } from './route';

/** No view: the frame shows its child, the player. */
export const playerFrameScreen: ScreenModuleOf<'home.activity.player'> = {
  route: PlayerFrameRoute,
  view: undefined,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.player': PlayerFrameRoute;
  }
}
