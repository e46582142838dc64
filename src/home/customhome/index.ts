import type { ScreenModuleOf } from '../../framework';
import { NoPageContent } from '../frame-page';
import { CustomhomeRoute } from './route';

/** The start screen's custom page, framed in the home frame's outlet "iframe". */
export const customhomeScreen: ScreenModuleOf<'home.customhome'> = {
  route: CustomhomeRoute,
  view: NoPageContent,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.customhome': CustomhomeRoute;
  }
}
