/*
 * Ties the route, controller and view together under the name 'home.progress'.
 */
import type { ScreenModuleOf } from '../../framework';
import { ProgressController } from './controller';
import { ProgressRoute } from './route';
import { ProgressView } from './view';

/** Medals, the period counts and the history of completed sessions. */
export const progressScreen: ScreenModuleOf<'home.progress'> = {
  route: ProgressRoute,
  controller: ProgressController,
  view: ProgressView,
};

/**
 * Module augmentation merges these entries into the framework's interfaces, so the types know this
 * screen's controller and route by name.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.progress': ProgressController;
  }
  interface ScreenRoutes {
    'home.progress': ProgressRoute;
  }
}
