/*
 * Binds the add flow's search index to a controller and view; it sets no route, so only
 * ScreenControllers is extended.
 */
import type { ScreenModuleOf } from '../../framework';
import { SearchIndexController } from '../search';
import { SearchIndexView } from '../search-view';

export const addSearchIndexScreen: ScreenModuleOf<'home.activity.add-exercise.search.index'> = {
  controller: SearchIndexController,
  view: SearchIndexView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.add-exercise.search.index': SearchIndexController;
  }
}
