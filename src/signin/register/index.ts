/*
 * Joins the register route, controller and view into one screen module and merges their types into
 * the framework's name-keyed interfaces, so the name 'register' resolves to these classes.
 */
import type { ScreenModuleOf } from '../../framework';
import { RegisterController } from './controller';
import { RegisterRoute } from './route';
import { RegisterView } from './view';

/** The register screen: an invitation turned into an account. */
export const registerScreen: ScreenModuleOf<'register'> = {
  route: RegisterRoute,
  controller: RegisterController,
  view: RegisterView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    register: RegisterController;
  }
  interface ScreenRoutes {
    register: RegisterRoute;
  }
}
