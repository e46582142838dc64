import type { ScreenModuleOf } from '../../framework';
import { HomeController } from './controller';
import { HomeRoute } from './route';

/** The home frame, parent of every signed-in screen; the table gives it a placeholder view for now. */
export const homeScreen: ScreenModuleOf<'home'> = { route: HomeRoute, controller: HomeController };

declare module '../../framework/route-names' {
  interface ScreenControllers {
    home: HomeController;
  }
  interface ScreenRoutes {
    home: HomeRoute;
  }
}
