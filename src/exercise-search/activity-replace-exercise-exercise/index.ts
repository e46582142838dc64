import type { ScreenModuleOf } from '../../framework';
import { RelatedDetailRoute } from '../detail';

export const relatedDetailScreen: ScreenModuleOf<'home.activity.replace-exercise.exercise'> = {
  route: RelatedDetailRoute,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.replace-exercise.exercise': RelatedDetailRoute;
  }
}
