import type { ScreenModuleOf } from '../../framework';
import { ActivityExerciseController } from './controller';

/** The exercise of a session: its controller (the toast) for now; the table gives it the default route and view. */
export const activityExerciseScreen: ScreenModuleOf<'home.activity.activity-exercise'> = {
  controller: ActivityExerciseController,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.activity-exercise': ActivityExerciseController;
  }
}
