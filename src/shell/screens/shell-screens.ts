import type { ScreenModule } from '../../framework';
import { KvoRoute } from '../kvo-route';
import { isPlainRoute } from '../route-map';
import { AnyOtherPathRoute } from './any-other-path';
import { ApplicationLoadingView, ApplicationRoute, ApplicationView, LoadingView } from './application';
import { ErrorController } from './error';
import { placeholderView } from './placeholder';

/** A screen as it is until its own parts exist: its page class and history, a view that names it. */
export function defaultScreen(name: string): ScreenModule {
  return { route: isPlainRoute(name) ? undefined : KvoRoute, view: placeholderView(name) };
}

/**
 * The shell's screens, all in the first chunk: the application frame, the loading views, and the screens
 * that must show when nothing else can load (error, offline, no user), with the splash and the catch-all.
 */
export const shellScreens: Readonly<Record<string, ScreenModule>> = {
  application: { route: ApplicationRoute, view: ApplicationView },
  loading: { view: LoadingView },
  application_loading: { view: ApplicationLoadingView },
  error: { ...defaultScreen('error'), controller: ErrorController },
  splash: defaultScreen('splash'),
  about: defaultScreen('about'),
  nouser: defaultScreen('nouser'),
  offline: defaultScreen('offline'),
  'any-other-path': { route: AnyOtherPathRoute, view: undefined },
};
