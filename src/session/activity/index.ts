import type { ScreenModuleOf } from '../../framework';
import { ActivityController } from './controller';
import { ActivityRoute } from './route';
import { ActivityView } from './view';

/** The frame of one session: the child screen's outlet; its dialog goes to the frame's "modal" outlet. */
export const activityScreen: ScreenModuleOf<'home.activity'> = {
  route: ActivityRoute,
  controller: ActivityController,
  view: ActivityView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity': ActivityController;
  }
  interface ScreenRoutes {
    'home.activity': ActivityRoute;
  }
}
