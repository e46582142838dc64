/*
 * Binds the chooser's route, controller and view into one screen module.
 */
import type { ScreenModuleOf } from '../../framework';
import { ActivityFreesessiontypeController } from './controller';
import { ActivityFreesessiontypeRoute } from './route';
import { ActivityFreesessiontypeView } from './view';

export const activityFreesessiontypeScreen: ScreenModuleOf<'home.activity.freesessiontype'> = {
  route: ActivityFreesessiontypeRoute,
  controller: ActivityFreesessiontypeController,
  view: ActivityFreesessiontypeView,
};

/**
 * This merging gives the screen's name its controller and route types, which `ScreenModuleOf`
 * above is checked against; a renamed screen has to change in all three places.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.freesessiontype': ActivityFreesessiontypeController;
  }
  interface ScreenRoutes {
    'home.activity.freesessiontype': ActivityFreesessiontypeRoute;
  }
}
