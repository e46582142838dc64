/*
 * Binds the info screen's route, controller and view to one route name, and adds that name to the
 * framework's type maps.
 */
import type { ScreenModuleOf } from '../../framework';
import { ActivityExerciseInfoController } from './controller';
import { ActivityExerciseInfoRoute } from './route';
import { ActivityExerciseInfoView } from './view';

/** The exercise's info screen inside the exercise screen's frame. */
export const activityExerciseInfoScreen: ScreenModuleOf<'home.activity.activity-exercise.info'> = {
  route: ActivityExerciseInfoRoute,
  controller: ActivityExerciseInfoController,
  view: ActivityExerciseInfoView,
};

/**
 * Declaration merging: these keys join the framework's own interfaces, and each must be spelled
 * exactly like the name above.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.activity-exercise.info': ActivityExerciseInfoController;
  }
  interface ScreenRoutes {
    'home.activity.activity-exercise.info': ActivityExerciseInfoRoute;
  }
}
