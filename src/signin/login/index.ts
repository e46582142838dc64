import type { ScreenModuleOf } from '../../framework';
import { LoginController } from './controller';
import { LoginRoute } from './route';
import { LoginView } from './view';

/** The sign-in screen; it is part of the first chunk, since a fresh start often opens it first. */
export const loginScreen: ScreenModuleOf<'login'> = {
  route: LoginRoute,
  controller: LoginController,
  view: LoginView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    login: LoginController;
  }
  interface ScreenRoutes {
    login: LoginRoute;
  }
}
