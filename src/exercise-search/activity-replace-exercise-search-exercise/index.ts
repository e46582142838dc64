/*
 * Binds the parent of the replace flow's search detail to its own route and the outlet view; the
 * index screen below brings the controller.
 */
import type { ScreenModuleOf } from '../../framework';
import { OutletView } from '../outlet-view';
import { ReplaceSearchDetailRoute } from '../detail';

export const replaceDetailScreen: ScreenModuleOf<'home.activity.replace-exercise.search.exercise'> = {
  route: ReplaceSearchDetailRoute,
  view: OutletView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.replace-exercise.search.exercise': ReplaceSearchDetailRoute;
  }
}
