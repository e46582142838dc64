import type { ScreenModuleOf } from '../../framework';
import { ErrorController } from './controller';
import { ErrorRoute } from './route';
import { ErrorView } from './view';

/** The error screen: in place of a screen that failed, and at its own address with a report. */
export const errorScreen: ScreenModuleOf<'error'> = {
  route: ErrorRoute,
  controller: ErrorController,
  view: ErrorView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    error: ErrorController;
  }
  interface ScreenRoutes {
    error: ErrorRoute;
  }
}
