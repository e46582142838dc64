import { HashLocation, type Location } from '../framework';
import { buildConfig } from './build-config';
import { init } from './initializers/init';
import { syncCookies } from './initializers/sync-cookies';
import { topLevelErrorHandler } from './initializers/top-level-error-handler';
import { KvoApplication } from './kvo-application';
import { routeTree } from './route-map';
import { buildScreens } from './screens';

export interface BootOptions {
  root: Element;
  location?: Location;
}

/** Creates the application from the page's build configuration, runs the initializers and starts. */
export async function bootClient({ root, location }: BootOptions): Promise<KvoApplication> {
  const env = buildConfig();
  const app = new KvoApplication(env, {
    tree: routeTree,
    screens: buildScreens(),
    location: location ?? new HashLocation(env.rootURL || '/'),
  });
  app.initializer(init).initializer(syncCookies).initializer(topLevelErrorHandler);
  app.mount(root);
  await app.boot();
  return app;
}
