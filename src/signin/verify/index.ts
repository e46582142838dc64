/*
 * Bundles the unlock screen's route, controller and view for the router, and merges their types
 * into the framework's maps so 'home.verify' resolves to them.
 */
import type { ScreenModuleOf } from '../../framework';
import { VerifyController } from './controller';
import { VerifyRoute } from './route';
import { VerifyView } from './view';

export const verifyScreen: ScreenModuleOf<'home.verify'> = {
  route: VerifyRoute,
  controller: VerifyController,
  view: VerifyView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.verify': VerifyController;
  }
  interface ScreenRoutes {
    'home.verify': VerifyRoute;
  }
}
