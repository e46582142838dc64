import type { ScreenModuleOf } from '../../framework';
import { AddExerciseRoute } from '../family';

export const addExerciseScreen: ScreenModuleOf<'home.activity.add-exercise'> = {
  route: AddExerciseRoute,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.activity.add-exercise': AddExerciseRoute;
  }
}
