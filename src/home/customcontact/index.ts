import type { ScreenModuleOf } from '../../framework';
import { NoPageContent } from '../frame-page';
import { CustomcontactRoute } from './route';

/** The Me menu's first custom page, framed in the home frame's outlet "iframe". */
export const customcontactScreen: ScreenModuleOf<'home.customcontact'> = {
  route: CustomcontactRoute,
  view: NoPageContent,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.customcontact': CustomcontactRoute;
  }
}
