/*
 * Registers the exercise pages' frame by its route alone, with no view or controller given here.
 */
import type { ScreenModuleOf } from '../../framework';
import { ExploreExerciseRoute } from './route';

export const exploreExerciseScreen: ScreenModuleOf<'home.explore.exercise'> = { route: ExploreExerciseRoute };

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.explore.exercise': ExploreExerciseRoute;
  }
}
