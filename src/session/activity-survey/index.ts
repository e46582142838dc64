/*
 * Joins the survey's route, controller and view into one screen module and registers their types
 * under the same route name, so that lookups by that name are typed.
 */
import type { ScreenModuleOf } from '../../framework';
import { ActivitySurveyController } from './controller';
import { ActivitySurveyRoute } from './route';
import { ActivitySurveyView } from './view';

export const activitySurveyScreen: ScreenModuleOf<'home.activity.survey'> = {
  route: ActivitySurveyRoute,
  controller: ActivitySurveyController,
  view: ActivitySurveyView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.survey': ActivitySurveyController;
  }
  interface ScreenRoutes {
    'home.activity.survey': ActivitySurveyRoute;
  }
}
