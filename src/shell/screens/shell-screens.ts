import './shell-screens.css';
import type { ScreenModule } from '../../framework';
import { KvoRoute } from '../kvo-route';
import { isPlainRoute } from '../route-map';
import { AnyOtherPathRoute } from './any-other-path';
import { ApplicationLoadingView, ApplicationRoute, ApplicationView, LoadingView } from './application';
import { ApplicationController } from './application-controller';
import { ErrorController, ErrorRoute, ErrorView } from './error';
import { LoggerController } from './logger';
import { NoUserRoute, NoUserView } from './nouser';
import { OfflineRoute, OfflineView } from './offline';
import {
  ModalMessage3OptionsController,
  ModalMessageController,
  ModalOkCancelController,
} from '../message-dialogs';
import { placeholderView } from './placeholder';
import { SplashLoadingView, SplashRoute, SplashView } from './splash';

/** A screen as it is until its own parts exist: its page class and history, a view that names it. */
export function defaultScreen(name: string): ScreenModule {
  return { route: isPlainRoute(name) ? undefined : KvoRoute, view: placeholderView(name) };
}

/**
 * The shell's screens, all in the first chunk: the application frame, the loading views, and the screens
 * that must show when nothing else can load (error, offline, no user), with the splash and the catch-all.
 */
export const shellScreens: Readonly<Record<string, ScreenModule>> = {
  application: { route: ApplicationRoute, controller: ApplicationController, view: ApplicationView },
  loading: { view: LoadingView },
  application_loading: { view: ApplicationLoadingView },
  error: { route: ErrorRoute, controller: ErrorController, view: ErrorView },
  splash: { route: SplashRoute, view: SplashView },
  'splash-loading': { view: SplashLoadingView },
  about: defaultScreen('about'),
  nouser: { route: NoUserRoute, view: NoUserView },
  offline: { route: OfflineRoute, view: OfflineView },
  // Controllers of the frame's dialogs and on-screen log, not routes of the map.
  logger: { controller: LoggerController },
  'modal-message': { controller: ModalMessageController },
  'modal-ok-cancel': { controller: ModalOkCancelController },
  'modal-message-3options': { controller: ModalMessage3OptionsController },
  'any-other-path': { route: AnyOtherPathRoute, view: undefined },
};
