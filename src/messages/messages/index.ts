/*
 * Binds the conversation list's route, controller and view into one screen module.
 */
import type { ScreenModuleOf } from '../../framework';
import { MessagesController } from './controller';
import { MessagesRoute } from './route';
import { MessagesView } from './view';

/** The conversation list. */
export const messagesScreen: ScreenModuleOf<'home.messages'> = {
  route: MessagesRoute,
  controller: MessagesController,
  view: MessagesView,
};

/**
 * Types only: 'home.messages' is tied to its controller and route classes.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.messages': MessagesController;
  }
  interface ScreenRoutes {
    'home.messages': MessagesRoute;
  }
}
