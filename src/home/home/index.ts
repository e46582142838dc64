/*
 * Joins the home frame's route, controller and view into one screen module, and extends the
 * framework's interfaces so that the name `home` yields their types.
 */
import type { ScreenModuleOf } from '../../framework';
import { HomeController } from './controller';
import { HomeRoute } from './route';
import { HomeView } from './view';

/** The home frame, parent of every signed-in screen. */
export const homeScreen: ScreenModuleOf<'home'> = {
  route: HomeRoute,
  controller: HomeController,
  view: HomeView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    home: HomeController;
  }
  interface ScreenRoutes {
    home: HomeRoute;
  }
}
