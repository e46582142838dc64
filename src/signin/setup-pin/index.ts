import type { ScreenModuleOf } from '../../framework';
import { SetupPinController } from './controller';
import { SetupPinRoute } from './route';
import { SetupPinView } from './view';

export const setupPinScreen: ScreenModuleOf<'home.setup-pin'> = {
  route: SetupPinRoute,
  controller: SetupPinController,
  view: SetupPinView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.setup-pin': SetupPinController;
  }
  interface ScreenRoutes {
    'home.setup-pin': SetupPinRoute;
  }
}
