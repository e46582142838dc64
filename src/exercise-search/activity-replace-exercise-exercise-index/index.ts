/*
 * Binds the detail index directly under replace-exercise, with no search segment in its name.
 */
import type { ScreenModuleOf } from '../../framework';
import { DetailController, DetailIndexRoute } from '../detail';
import { DetailView } from '../detail-view';

export const relatedDetailIndexScreen: ScreenModuleOf<'home.activity.replace-exercise.exercise.index'> = {
  route: DetailIndexRoute,
  controller: DetailController,
  view: DetailView,
};

/**
 * The classes are registered under other names too; each screen needs its own key.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.replace-exercise.exercise.index': DetailController;
  }
  interface ScreenRoutes {
    'home.activity.replace-exercise.exercise.index': DetailIndexRoute;
  }
}
