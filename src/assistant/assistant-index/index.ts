/*
 * Ties the front page's route, controller and view together under the name 'assistant.index', and
 * extends the framework's two type maps so that lookups by that name can be typed.
 */
import type { ScreenModuleOf } from '../../framework';
import { AssistantIndexController } from './controller';
import { AssistantIndexRoute } from './route';
import { AssistantIndexView } from './view';

export const assistantIndexScreen: ScreenModuleOf<'assistant.index'> = {
  route: AssistantIndexRoute,
  controller: AssistantIndexController,
  view: AssistantIndexView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'assistant.index': AssistantIndexController;
  }
  interface ScreenRoutes {
    'assistant.index': AssistantIndexRoute;
  }
}
