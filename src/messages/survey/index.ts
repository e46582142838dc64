/*
 * Bundles the route, controller and view of the signed-in survey page and adds their types to the
 * framework's tables under one screen name.
 */
import type { ScreenModuleOf } from '../../framework';
import { SurveyController } from './controller';
import { SurveyRoute } from './route';
import { SurveyView } from './view';

export const surveyScreen: ScreenModuleOf<'home.survey'> = {
  route: SurveyRoute,
  controller: SurveyController,
  view: SurveyView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.survey': SurveyController;
  }
  interface ScreenRoutes {
    'home.survey': SurveyRoute;
  }
}
