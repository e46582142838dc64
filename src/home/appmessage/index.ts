/*
 * Joins the notices route and its view into one screen module, and adds the route to
 * `ScreenRoutes`.
 */
import type { ScreenModuleOf } from '../../framework';
import { Appmessage } from './route';
import { AppmessageView } from './view';

export const appmessageScreen: ScreenModuleOf<'home.appmessage'> = {
  route: Appmessage,
  view: AppmessageView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.appmessage': Appmessage;
  }
}
