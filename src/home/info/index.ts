import type { ScreenModuleOf } from '../../framework';
import { NoPageContent } from '../frame-page';
import { Info } from './controller';
import { InfoRoute } from './route';

/** The info page, framed in the home frame's outlet "iframe". */
export const infoScreen: ScreenModuleOf<'home.info'> = {
  route: InfoRoute,
  controller: Info,
  view: NoPageContent,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.info': Info;
  }
  interface ScreenRoutes {
    'home.info': InfoRoute;
  }
}
