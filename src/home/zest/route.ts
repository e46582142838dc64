import type { Actions } from '../../framework';
import type { User } from '../../data/models/user';
import { KvoRoute } from '../../shell/kvo-route';
import type { ZestController } from './controller';

export class ZestRoute extends KvoRoute<User, ZestController> {
  override model(): unknown {
    const session = this.lookup('session');
    const user = this.lookup('store').peekRecord('user', session.contextUserId);
    return user ?? this.transitionTo('splash');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        void this.controller.refreshModel();
        return true;
      },
    };
  }
}
