/*
 * Joins the route, controller and view of the reset-link page into one screen module, and
 * registers the route and controller types under the same 'password2' key.
 */
import type { ScreenModuleOf } from '../../framework';
import { Password2Controller } from './controller';
import { Password2Route } from './route';
import { Password2View } from './view';

/** The reset link's page: the new password. */
export const password2Screen: ScreenModuleOf<'password2'> = {
  route: Password2Route,
  controller: Password2Controller,
  view: Password2View,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    password2: Password2Controller;
  }
  interface ScreenRoutes {
    password2: Password2Route;
  }
}
