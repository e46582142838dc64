/*
 * Joins the form's route, controller and view into the one screen module registered under its
 * route name.
 */
import type { ScreenModuleOf } from '../../framework';
import { AddProgramToPlanController } from './controller';
import { AddProgramToPlanRoute } from './route';
import { AddProgramToPlanView } from './view';

/** The form that schedules a session's workout on chosen weekdays. */
export const addProgramToPlanScreen: ScreenModuleOf<'home.activity.add-program-to-plan'> = {
  route: AddProgramToPlanRoute,
  controller: AddProgramToPlanController,
  view: AddProgramToPlanView,
};

/**
 * Merges this screen's classes into the shared interfaces, so the route name maps to their types.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.add-program-to-plan': AddProgramToPlanController;
  }
  interface ScreenRoutes {
    'home.activity.add-program-to-plan': AddProgramToPlanRoute;
  }
}
