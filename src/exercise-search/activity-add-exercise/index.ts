/*
 * Binds the parent screen of the add flow to its route and the outlet view, without a controller.
 */
import type { ScreenModuleOf } from '../../framework';
import { OutletView } from '../outlet-view';
import { AddExerciseRoute } from '../family';

export const addExerciseScreen: ScreenModuleOf<'home.activity.add-exercise'> = {
  route: AddExerciseRoute,
  view: OutletView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.add-exercise': AddExerciseRoute;
  }
}
