import type { ScreenModuleOf } from '../../framework';
import { AppmessageController } from './controller';
import { Appmessage } from './route';
import { AppmessageView } from './view';

export const appmessageScreen: ScreenModuleOf<'home.appmessage'> = {
  route: Appmessage,
  controller: AppmessageController,
  view: AppmessageView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.appmessage': AppmessageController;
  }
  interface ScreenRoutes {
    'home.appmessage': Appmessage;
  }
}
