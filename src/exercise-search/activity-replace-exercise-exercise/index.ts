/*
 * Binds the parent of the detail outside search in the replace flow, using a different route class
 * from the search detail's.
 */
import type { ScreenModuleOf } from '../../framework';
import { OutletView } from '../outlet-view';
import { RelatedDetailRoute } from '../detail';

export const relatedDetailScreen: ScreenModuleOf<'home.activity.replace-exercise.exercise'> = {
  route: RelatedDetailRoute,
  view: OutletView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.replace-exercise.exercise': RelatedDetailRoute;
  }
}
