import type { ScreenModuleOf } from '../../framework';
import { ApplicationController } from './controller';
import { ApplicationRoute } from './route';
import { ApplicationLoadingView, ApplicationView, LoadingView } from './view';

/** The application frame: the screens inside it, its dialogs and the on-screen log. */
export const applicationScreen: ScreenModuleOf<'application'> = {
  route: ApplicationRoute,
  controller: ApplicationController,
  view: ApplicationView,
};
/** The loading view of every top-level screen. */
export const loadingScreen: ScreenModuleOf<'loading'> = { view: LoadingView };
/** Start-up's loading screen, while the skin loads. */
export const applicationLoadingScreen: ScreenModuleOf<'application_loading'> = {
  view: ApplicationLoadingView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    application: ApplicationController;
  }
  interface ScreenRoutes {
    application: ApplicationRoute;
  }
}
