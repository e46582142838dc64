import './shell-screens.css';
import type { ScreenModule, ScreenModules } from '../framework';
import { KvoRoute } from './kvo-route';
import { isPlainRoute } from './route-map';
import { anyOtherPathScreen } from './any-other-path';
import { applicationLoadingScreen, applicationScreen, loadingScreen } from './application';
import { errorScreen } from './error';
import { loggerScreen } from './logger';
import { nouserScreen } from './nouser';
import { offlineScreen } from './offline';
import { placeholderView } from './placeholder';
import { splashLoadingScreen, splashScreen } from './splash';

/** A screen as it is until its own parts exist: its page class and history, a view that names it. */
export function defaultScreen(name: string): ScreenModule {
  return { route: isPlainRoute(name) ? undefined : KvoRoute, view: placeholderView(name) };
}

/**
 * The shell's screens, all in the first chunk: the application frame, the loading views, and the screens
 * that must show when nothing else can load (error, offline, no user), with the splash and the catch-all.
 */
export const shellScreens: ScreenModules = {
  application: applicationScreen,
  loading: loadingScreen,
  application_loading: applicationLoadingScreen,
  error: errorScreen,
  splash: splashScreen,
  'splash-loading': splashLoadingScreen,
  about: defaultScreen('about'),
  nouser: nouserScreen,
  offline: offlineScreen,
  // The on-screen log's controller, no route of the map (the frame's dialogs are in src/screens.ts).
  logger: loggerScreen,
  'any-other-path': anyOtherPathScreen,
};
