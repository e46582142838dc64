import { Application } from '../framework/application';
import { MemoryLocation } from '../framework/location';
import type { RouteTree } from '../framework/route-tree';
import type { ScreenEntry } from '../framework/router';

/** An application on a memory location, for screen and framework tests. */
export function createTestApplication(
  tree: RouteTree,
  screens: Record<string, ScreenEntry>,
  url = '/',
  options: { preload?: readonly string[] } = {},
) {
  const location = new MemoryLocation(url);
  const app = new Application({ tree, screens, location, ...options });
  return { app, router: app.router, location, container: app.container };
}

/** Lets pending promise callbacks and renders run (hooks, transitions, views). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
