/*
 * Binds the replace flow's search index to the same controller and view as the add flow's, again
 * without a route entry.
 */
import type { ScreenModuleOf } from '../../framework';
import { SearchIndexController } from '../search';
import { SearchIndexView } from '../search-view';

export const replaceSearchIndexScreen: ScreenModuleOf<'home.activity.replace-exercise.search.index'> = {
  controller: SearchIndexController,
  view: SearchIndexView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.activity.replace-exercise.search.index': SearchIndexController;
  }
}
