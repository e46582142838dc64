/*
 * Bundles the route, controller and view of the client search as one screen module; the
 * declarations below merge into the framework's interfaces, so its screen name is typed with these
 * classes.
 */
import type { ScreenModuleOf } from '../../framework';
import { AssistantClientsIndexController } from './controller';
import { AssistantClientsIndexRoute } from './route';
import { AssistantClientsIndexView } from './view';

export const assistantClientsIndexScreen: ScreenModuleOf<'assistant.clients.index'> = {
  route: AssistantClientsIndexRoute,
  controller: AssistantClientsIndexController,
  view: AssistantClientsIndexView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'assistant.clients.index': AssistantClientsIndexController;
  }
  interface ScreenRoutes {
    'assistant.clients.index': AssistantClientsIndexRoute;
  }
}
