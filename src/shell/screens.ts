import type { ScreenEntry, ScreenModule } from '../framework';
import { ActivityExerciseController } from '../exercise/activity-exercise/controller';
import { HomeController } from '../home/frame/controller';
import { KvoRoute } from './kvo-route';
import { isPlainRoute, routeTree } from './route-map';
import {
  ApplicationLoadingView,
  ApplicationRoute,
  ApplicationView,
  LoadingView,
} from './screens/application';
import { ErrorController } from './screens/error';
import { placeholderView } from './screens/placeholder';

/** Any address that matches no other screen ends on the splash, which decides where the user goes. */
export class AnyOtherPathRoute extends KvoRoute {
  override beforeModel() {
    return this.transitionTo('splash');
  }
}

/** Screens built so far; every other route of the map shows a placeholder that names it. */
const built: Record<string, ScreenModule> = {
  application: { route: ApplicationRoute, view: ApplicationView },
  loading: { view: LoadingView },
  application_loading: { view: ApplicationLoadingView },
  error: { controller: ErrorController },
  home: { controller: HomeController },
  'home.activity.activity-exercise': { controller: ActivityExerciseController },
  'any-other-path': { route: AnyOtherPathRoute, view: undefined },
};

export function buildScreens(): Record<string, ScreenEntry> {
  const screens: Record<string, ScreenEntry> = {};
  for (const name of routeTree.nodes.keys()) {
    if (name === 'application') continue;
    screens[name] = { route: isPlainRoute(name) ? undefined : KvoRoute, view: placeholderView(name) };
  }
  for (const [name, module] of Object.entries(built)) {
    const base = screens[name];
    screens[name] = { ...(typeof base === 'object' ? base : {}), ...module };
  }
  return screens;
}
