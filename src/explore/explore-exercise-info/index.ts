/*
 * Ties the name 'home.explore.exercise.info' to its route, controller and view, and merges it into
 * the framework's type maps, so that the name stands for these classes in typed code too.
 */
import type { ScreenModuleOf } from '../../framework';
import { ExploreExerciseInfoController } from './controller';
import { ExploreExerciseInfoRoute } from './route';
import { ExploreExerciseInfoView } from './view';

export const exploreExerciseInfoScreen: ScreenModuleOf<'home.explore.exercise.info'> = {
  route: ExploreExerciseInfoRoute,
  controller: ExploreExerciseInfoController,
  view: ExploreExerciseInfoView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.exercise.info': ExploreExerciseInfoController;
  }
  interface ScreenRoutes {
    'home.explore.exercise.info': ExploreExerciseInfoRoute;
  }
}
