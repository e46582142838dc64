/*
 * Bundles the welcome screen's route, controller and view under one name, and merges their types
 * into the framework's name-keyed interfaces so lookups by 'welcome' are typed.
 */
import type { ScreenModuleOf } from '../../framework';
import { WelcomeController } from './controller';
import { WelcomeRoute } from './route';
import { WelcomeView } from './view';

export const welcomeScreen: ScreenModuleOf<'welcome'> = {
  route: WelcomeRoute,
  controller: WelcomeController,
  view: WelcomeView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    welcome: WelcomeController;
  }
  interface ScreenRoutes {
    welcome: WelcomeRoute;
  }
}
