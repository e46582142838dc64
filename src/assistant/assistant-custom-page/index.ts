/*
 * Bundles the custom page's route, controller and view as the screen assistant.custom-page and
 * adds their types to the framework's maps, so code that names the screen gets these classes.
 */
import type { ScreenModuleOf } from '../../framework';
import { AssistantCustomPageController } from './controller';
import { AssistantCustomPageRoute } from './route';
import { AssistantCustomPageView } from './view';

export const assistantCustomPageScreen: ScreenModuleOf<'assistant.custom-page'> = {
  route: AssistantCustomPageRoute,
  controller: AssistantCustomPageController,
  view: AssistantCustomPageView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'assistant.custom-page': AssistantCustomPageController;
  }
  interface ScreenRoutes {
    'assistant.custom-page': AssistantCustomPageRoute;
  }
}
