import type { ScreenModuleOf } from '../../framework';
import { AddDetailRoute } from '../detail';

export const addDetailScreen: ScreenModuleOf<'home.activity.add-exercise.search.exercise'> = {
  route: AddDetailRoute,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.add-exercise.search.exercise': AddDetailRoute;
  }
}
