import { KvoRoute } from '../kvo-route';

/** Any address that matches no other screen ends on the splash, which decides where the user goes. */
export class AnyOtherPathRoute extends KvoRoute {
  override beforeModel() {
    return this.transitionTo('splash');
  }
}
