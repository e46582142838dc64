import type { ScreenModuleOf } from '../../framework';
import { ReplaceExerciseRoute } from '../family';

export const replaceExerciseScreen: ScreenModuleOf<'home.activity.replace-exercise'> = {
  route: ReplaceExerciseRoute,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.replace-exercise': ReplaceExerciseRoute;
  }
}
