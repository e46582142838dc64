/*
 * Joins the route, controller and view of home.exercise-statistics into one screen module, and
 * merges the controller and route types into the framework's maps, so the name stands for these
 * classes at compile time.
 */
import type { ScreenModuleOf } from '../../framework';
import { ExerciseStatisticsController } from './controller';
import { ExerciseStatisticsRoute } from './route';
import { ExerciseStatisticsView } from './view';

/** One exercise's history as graphs and tables, opened from the progress screen. */
export const exerciseStatisticsScreen: ScreenModuleOf<'home.exercise-statistics'> = {
  route: ExerciseStatisticsRoute,
  controller: ExerciseStatisticsController,
  view: ExerciseStatisticsView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.exercise-statistics': ExerciseStatisticsController;
  }
  interface ScreenRoutes {
    'home.exercise-statistics': ExerciseStatisticsRoute;
  }
}
