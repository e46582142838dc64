/*
 * Ties the route and view of a client's page to the name 'assistant.clients.client', with no
 * controller class of its own.
 */
import type { ScreenModuleOf } from '../../framework';
import { AssistantClientsClientRoute } from './route';
import { AssistantClientsClientView } from './view';

export const assistantClientsClientScreen: ScreenModuleOf<'assistant.clients.client'> = {
  route: AssistantClientsClientRoute,
  view: AssistantClientsClientView,
};

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'assistant.clients.client': AssistantClientsClientRoute;
  }
}
