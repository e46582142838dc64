/*
 * Binds the route, controller and view of the survey before sign-in into one screen module.
 */
import type { ScreenModuleOf } from '../../framework';
import { PublicSurveyController } from './controller';
import { PublicSurveyRoute } from './route';
import { PublicSurveyView } from './view';

export const publicSurveyScreen: ScreenModuleOf<'survey'> = {
  route: PublicSurveyRoute,
  controller: PublicSurveyController,
  view: PublicSurveyView,
};

/**
 * Types only: 'survey' is tied to its controller and route classes.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    survey: PublicSurveyController;
  }
  interface ScreenRoutes {
    survey: PublicSurveyRoute;
  }
}
