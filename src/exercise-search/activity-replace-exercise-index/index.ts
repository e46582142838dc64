/*
 * Binds the replace flow's index screen, whose route, controller and view all differ from those of
 * the add flow's index.
 */
import type { ScreenModuleOf } from '../../framework';
import { ReplaceIndexController, ReplaceIndexRoute } from '../family';
import { ReplaceIndexView } from '../family-views';

export const replaceIndexScreen: ScreenModuleOf<'home.activity.replace-exercise.index'> = {
  route: ReplaceIndexRoute,
  controller: ReplaceIndexController,
  view: ReplaceIndexView,
};

/**
 * Merges into the existing interfaces, so entries from other screens stay.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.replace-exercise.index': ReplaceIndexController;
  }
  interface ScreenRoutes {
    'home.activity.replace-exercise.index': ReplaceIndexRoute;
  }
}
