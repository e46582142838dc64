/*
 * Joins the summary's route, controller and view into one module and adds their types to the
 * framework's tables under the name 'home.summary'.
 */
import type { ScreenModuleOf } from '../../framework';
import { SummaryController } from './controller';
import { SummaryRoute } from './route';
import { SummaryView } from './view';

export const summaryScreen: ScreenModuleOf<'home.summary'> = {
  route: SummaryRoute,
  controller: SummaryController,
  view: SummaryView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.summary': SummaryController;
  }
  interface ScreenRoutes {
    'home.summary': SummaryRoute;
  }
}
