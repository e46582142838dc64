import type { ScreenModuleOf } from '../../framework';
import { ExploreUrlController } from './controller';
import { ExploreUrlRoute } from './route';

/** The page content is none: the frame above it is all the page shows. */
function NoPageContent() {
  return null;
}

export const exploreUrlScreen: ScreenModuleOf<'home.explore.url'> = {
  route: ExploreUrlRoute,
  controller: ExploreUrlController,
  view: NoPageContent,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.url': ExploreUrlController;
  }
  interface ScreenRoutes {
    'home.explore.url': ExploreUrlRoute;
  }
}
