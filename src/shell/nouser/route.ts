import { KvoRoute } from '../kvo-route';

/** Before any server has answered a session check, the splash makes one instead. */
export class NoUserRoute extends KvoRoute {
  override beforeModel() {
    const c = this.owner.container;
    if (!c.has('session') || !c.lookup('session').online) return this.transitionTo('splash');
    return undefined;
  }
}
