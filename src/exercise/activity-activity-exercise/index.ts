import type { ScreenModuleOf } from '../../framework';
import { ActivityExerciseController } from './controller';
import { ActivityExerciseRoute } from './route';
import { ActivityExerciseView } from './view';

/** The frame of one exercise of a session: toast, count bar, footer and the child screen. */
export const activityExerciseScreen: ScreenModuleOf<'home.activity.activity-exercise'> = {
  route: ActivityExerciseRoute,
  controller: ActivityExerciseController,
  view: ActivityExerciseView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.activity-exercise': ActivityExerciseController;
  }
  interface ScreenRoutes {
    'home.activity.activity-exercise': ActivityExerciseRoute;
  }
}
