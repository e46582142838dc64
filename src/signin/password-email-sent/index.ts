import type { ScreenModuleOf } from '../../framework';
import { PasswordEmailSentRoute } from './route';
import { PasswordEmailSentView } from './view';

export const passwordEmailSentScreen: ScreenModuleOf<'password-email-sent'> = {
  route: PasswordEmailSentRoute,
  view: PasswordEmailSentView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'password-email-sent': PasswordEmailSentRoute;
  }
}
