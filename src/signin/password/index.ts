import type { ScreenModuleOf } from '../../framework';
import { PasswordController } from './controller';
import { PasswordRoute } from './route';
import { PasswordView } from './view';

/** The reset request; the link it sends opens the password2 screen. */
export const passwordScreen: ScreenModuleOf<'password'> = {
  route: PasswordRoute,
  controller: PasswordController,
  view: PasswordView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    password: PasswordController;
  }
  interface ScreenRoutes {
    password: PasswordRoute;
  }
}
