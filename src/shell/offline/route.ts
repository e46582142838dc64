import type { Actions } from '../../framework';
import { KvoRoute } from '../kvo-route';

/** No server answers: the splash checks again when the user asks; nothing here retries by itself. */
export class OfflineRoute extends KvoRoute {
  override get actions(): Actions {
    return { ...super.actions, offlineTryAgain: () => this.transitionTo('splash') };
  }
}
