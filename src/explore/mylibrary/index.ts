import type { ScreenModuleOf } from '../../framework';
import { MyLibraryController } from './controller';
import { MyLibraryRoute } from './route';
import { MyLibraryView } from './view';

/** The library: the user's workouts, plans and exercises in one list with chips and a kept sort. */
export const myLibraryScreen: ScreenModuleOf<'home.mylibrary'> = {
  route: MyLibraryRoute,
  controller: MyLibraryController,
  view: MyLibraryView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.mylibrary': MyLibraryController;
  }
  interface ScreenRoutes {
    'home.mylibrary': MyLibraryRoute;
  }
}
