import type { ScreenModuleOf } from '../../framework';
import { AddSearchRoute, SearchController } from '../search';

export const addSearchScreen: ScreenModuleOf<'home.activity.add-exercise.search'> = {
  route: AddSearchRoute,
  controller: SearchController,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.add-exercise.search': SearchController;
  }
  interface ScreenRoutes {
    'home.activity.add-exercise.search': AddSearchRoute;
  }
}
