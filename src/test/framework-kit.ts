import { Application } from '../framework/application';
import { MemoryLocation } from '../framework/location';
import type { ScreenNameOf } from '../framework/route-names';
import type { RouteTree } from '../framework/route-tree';
import type { ScreenEntry } from '../framework/router';

/**
 * An application on a memory location, for screen and framework tests. Its router takes the names of the
 * tree given: the app's for the route map, any text for a tree declared with the DSL.
 */
export function createTestApplication<N extends string>(
  tree: RouteTree<N, string>,
  screens: Record<string, ScreenEntry>,
  url = '/',
  options: { preload?: readonly ScreenNameOf<N>[] } = {},
) {
  const location = new MemoryLocation(url);
  const app = new Application<N>({ tree, screens, location, ...options });
  return { app, router: app.router, location, container: app.container };
}

/** Lets pending promise callbacks and renders run (hooks, transitions, views). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long a test waits for a move that loads an area's chunk: seconds on a loaded machine. */
export const AREA_WAIT = { timeout: 5_000 };
