import type { Container } from './container';
import type { Router } from './router';

/**
 * What routes and controllers are made with: the services and the router of the run. The router here
 * takes any name (it may run a tree of its own); routes and controllers hand out the app's typed one.
 */
export interface Owner {
  readonly container: Container;
  readonly router: Router<string>;
}
