import type { Container } from './container';
import type { Router } from './router';

/** What routes and controllers are made with: the services and the router of the run. */
export interface Owner {
  readonly container: Container;
  readonly router: Router;
}
