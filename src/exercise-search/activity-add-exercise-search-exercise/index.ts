/*
 * Pairs the add flow's parent detail route with the outlet view; it sets no controller, so only
 * ScreenRoutes gains an entry.
 */
import type { ScreenModuleOf } from '../../framework';
import { OutletView } from '../outlet-view';
import { AddDetailRoute } from '../detail';

export const addDetailScreen: ScreenModuleOf<'home.activity.add-exercise.search.exercise'> = {
  route: AddDetailRoute,
  view: OutletView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.add-exercise.search.exercise': AddDetailRoute;
  }
}
