/*
 * Pairs the parent 'assistant' screen's route with its view and enters that route in the
 * framework's type map.
 */
import type { ScreenModuleOf } from '../../framework';
import { AssistantRoute } from './route';
import { AssistantView } from './view';

export const assistantScreen: ScreenModuleOf<'assistant'> = { route: AssistantRoute, view: AssistantView };

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    assistant: AssistantRoute;
  }
}
