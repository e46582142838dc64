/*
 * Ties the name 'home.explore.exercise.index' to its route, controller and view. The same name is
 * merged into the framework's two type maps, which adds types and no code at run time.
 */
import type { ScreenModuleOf } from '../../framework';
import { ExploreExerciseIndexController } from './controller';
import { ExploreExerciseIndexRoute } from './route';
import { ExploreExerciseIndexView } from './view';

export const exploreExerciseIndexScreen: ScreenModuleOf<'home.explore.exercise.index'> = {
  route: ExploreExerciseIndexRoute,
  controller: ExploreExerciseIndexController,
  view: ExploreExerciseIndexView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.exercise.index': ExploreExerciseIndexController;
  }
  interface ScreenRoutes {
    'home.explore.exercise.index': ExploreExerciseIndexRoute;
  }
}
