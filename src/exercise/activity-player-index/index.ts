/*
 * Bundles the player's route, controller and view under one screen name, and registers their types
 * so that looking up that name gives the right classes.
 */
import type { ScreenModuleOf } from '../../framework';
import { PlayerController } from './controller';
import { PlayerIndexRoute } from './route';
import { PlayerView } from './view';

export const playerScreen: ScreenModuleOf<'home.activity.player.index'> = {
  route: PlayerIndexRoute,
  controller: PlayerController,
  view: PlayerView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.player.index': PlayerController;
  }
  interface ScreenRoutes {
    'home.activity.player.index': PlayerIndexRoute;
  }
}
