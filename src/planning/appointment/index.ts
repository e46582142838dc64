/*
 * Joins the route, controller and view of home.appointment into one screen module, and adds their
 * types to the framework's maps so the route name stands for these classes at compile time.
 */
import type { ScreenModuleOf } from '../../framework';
import { AppointmentController } from './controller';
import { AppointmentRoute } from './route';
import { AppointmentView } from './view';

/** Every field of one appointment; nothing here can be edited. */
export const appointmentScreen: ScreenModuleOf<'home.appointment'> = {
  route: AppointmentRoute,
  controller: AppointmentController,
  view: AppointmentView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.appointment': AppointmentController;
  }
  interface ScreenRoutes {
    'home.appointment': AppointmentRoute;
  }
}
