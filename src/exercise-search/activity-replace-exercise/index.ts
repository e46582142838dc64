/*
 * Ties the replace-exercise address to its route and a bare outlet view, and adds the route's type
 * to the shared name table.
 */
import type { ScreenModuleOf } from '../../framework';
import { OutletView } from '../outlet-view';
import { ReplaceExerciseRoute } from '../family';

export const replaceExerciseScreen: ScreenModuleOf<'home.activity.replace-exercise'> = {
  route: ReplaceExerciseRoute,
  view: OutletView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.replace-exercise': ReplaceExerciseRoute;
  }
}
