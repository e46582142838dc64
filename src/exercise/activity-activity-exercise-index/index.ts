/*
 * Joins the route, controller and view of this screen into the module the framework takes, and
 * types its route name.
 */
import type { ScreenModuleOf } from '../../framework';
import { ActivityExerciseIndexController } from './controller';
import { ActivityExerciseIndexRoute } from './route';
import { ActivityExerciseIndexView } from './view';

/** The exercise view inside the exercise screen's frame. */
export const activityExerciseIndexScreen: ScreenModuleOf<'home.activity.activity-exercise.index'> = {
  route: ActivityExerciseIndexRoute,
  controller: ActivityExerciseIndexController,
  view: ActivityExerciseIndexView,
};

/**
 * Merges into the framework's own interfaces: types only, with no effect at run time.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.activity-exercise.index': ActivityExerciseIndexController;
  }
  interface ScreenRoutes {
    'home.activity.activity-exercise.index': ActivityExerciseIndexRoute;
  }
}
