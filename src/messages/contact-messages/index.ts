/*
 * Joins the route, controller and view of the conversation screen into one module and enters its
 * route name in the framework's type maps, so that the name stands for these classes.
 */
import type { ScreenModuleOf } from '../../framework';
import { ConversationController } from './controller';
import { ConversationRoute } from './route';
import { ConversationView } from './view';

/** A conversation with one contact and its composer. */
export const conversationScreen: ScreenModuleOf<'home.contact.messages'> = {
  route: ConversationRoute,
  controller: ConversationController,
  view: ConversationView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.contact.messages': ConversationController;
  }
  interface ScreenRoutes {
    'home.contact.messages': ConversationRoute;
  }
}
