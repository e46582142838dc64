import { HashLocation, type Container, type Location, type ScreenEntry, type ScreenName } from '../framework';
import { buildConfig } from '../core/build-config';
import { holdReturnedKey } from '../core/returned-key';
import { init } from './initializers/init';
import { syncCookies } from './initializers/sync-cookies';
import { topLevelErrorHandler } from './initializers/top-level-error-handler';
import { KvoApplication } from './kvo-application';
import { routeTree } from './route-map';

export interface BootOptions {
  root: Element;
  /** The screens table (beside main.ts: it knows the feature areas, the shell does not). */
  screens: Record<string, ScreenEntry>;
  /** Screens whose chunks load when the browser is idle after the first screen has drawn. */
  preload?: readonly ScreenName[];
  /** Registers the services that feature folders give the rest of the client, before the initializers. */
  services?: (container: Container) => void;
  location?: Location;
}

/** Creates the application from the page's build configuration, runs the initializers and starts. */
export async function bootClient({
  root,
  screens,
  preload,
  services,
  location,
}: BootOptions): Promise<KvoApplication> {
  // Before any route reads the address: a sign-in key must not stay in the bar, the history or a Referer.
  holdReturnedKey();
  const env = buildConfig();
  const app = new KvoApplication(env, {
    tree: routeTree,
    screens,
    preload,
    location: location ?? new HashLocation(env.rootURL || '/'),
  });
  services?.(app.container);
  app.initializer(init).initializer(syncCookies).initializer(topLevelErrorHandler);
  app.mount(root);
  await app.boot();
  return app;
}
