import type { ScreenModuleOf } from '../../framework';
import { NoPageContent } from '../frame-page';
import { Customcontact2Route } from './route';

/** The Me menu's second custom page, framed in the home frame's outlet "iframe". */
export const customcontact2Screen: ScreenModuleOf<'home.customcontact2'> = {
  route: Customcontact2Route,
  view: NoPageContent,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.customcontact2': Customcontact2Route;
  }
}
