/*
 * Binds the route, controller and view of the session's title editor into one screen module, and
 * registers the two classes under the screen's name for the type checker.
 */
import type { ScreenModuleOf } from '../../framework';
import { ActivityEditController } from './controller';
import { ActivityEditRoute } from './route';
import { ActivityEditView } from './view';

/** The title and description editor of a session. */
export const activityEditScreen: ScreenModuleOf<'home.activity.edit'> = {
  route: ActivityEditRoute,
  controller: ActivityEditController,
  view: ActivityEditView,
};

/**
 * Merges into the framework's interfaces; it adds types and leaves nothing at run time.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.edit': ActivityEditController;
  }
  interface ScreenRoutes {
    'home.activity.edit': ActivityEditRoute;
  }
}
