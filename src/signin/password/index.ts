import type { ScreenModule } from '../../framework';
import { Password2Controller, PasswordController } from './controller';
import { Password2Route, PasswordEmailSentRoute, PasswordRoute } from './route';
import { Password2View, PasswordEmailSentView, PasswordView } from './view';

export const passwordScreen: ScreenModule = {
  route: PasswordRoute,
  controller: PasswordController,
  view: PasswordView,
};
export const passwordEmailSentScreen: ScreenModule = {
  route: PasswordEmailSentRoute,
  view: PasswordEmailSentView,
};
export const password2Screen: ScreenModule = {
  route: Password2Route,
  controller: Password2Controller,
  view: Password2View,
};
