import type { ScreenModuleOf } from '../../framework';
import { Password2Controller, PasswordController } from './controller';
import { Password2Route, PasswordEmailSentRoute, PasswordRoute } from './route';
import { Password2View, PasswordEmailSentView, PasswordView } from './view';

export const passwordScreen: ScreenModuleOf<'password'> = {
  route: PasswordRoute,
  controller: PasswordController,
  view: PasswordView,
};
export const passwordEmailSentScreen: ScreenModuleOf<'password-email-sent'> = {
  route: PasswordEmailSentRoute,
  view: PasswordEmailSentView,
};
export const password2Screen: ScreenModuleOf<'password2'> = {
  route: Password2Route,
  controller: Password2Controller,
  view: Password2View,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    password: PasswordController;
    password2: Password2Controller;
  }
  interface ScreenRoutes {
    password: PasswordRoute;
    'password-email-sent': PasswordEmailSentRoute;
    password2: Password2Route;
  }
}
