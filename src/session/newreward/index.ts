/*
 * Joins the medal screen's route, controller and view into one module and adds their types to the
 * framework's tables, so the name 'home.newreward' stands for these classes.
 */
import type { ScreenModuleOf } from '../../framework';
import { NewrewardController } from './controller';
import { NewrewardRoute } from './route';
import { NewrewardView } from './view';

export const newrewardScreen: ScreenModuleOf<'home.newreward'> = {
  route: NewrewardRoute,
  controller: NewrewardController,
  view: NewrewardView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.newreward': NewrewardController;
  }
  interface ScreenRoutes {
    'home.newreward': NewrewardRoute;
  }
}
