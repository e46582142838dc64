import type { Actions, Params } from '../../framework';
import { logger } from '../../core/logger';
import { KvoRoute } from '../../shell/kvo-route';
import { queryReward, storedReward } from '../reward-step';
import { findActivity } from '../session-records';
import type { NewrewardController, NewrewardModel } from './controller';

/** The medal just earned: the trophy with the number of medals, then on to the survey or the start. */
export class NewrewardRoute extends KvoRoute<NewrewardModel | undefined, NewrewardController> {
  override useRouteHistory = false;

  override async model(params: Params): Promise<NewrewardModel | undefined> {
    const store = this.lookup('store');
    const activity = findActivity(store, params.activity_id);
    if (!activity) {
      logger('No session for this medal: to the start screen');
      void this.transitionTo('home');
      return undefined;
    }
    const userId = this.lookup('session').contextUserId;
    const stored = storedReward(store, userId);
    if (stored) return { activity, rewardCount: stored.rewardCount ?? 0 };
    const answer = await queryReward(store, userId);
    // Without a record the count is the default's, 0; nothing is made or saved here.
    return { activity, rewardCount: answer.kind === 'found' ? (answer.reward.rewardCount ?? 0) : 0 };
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').context?.resetAll();
        window.scrollTo?.(0, 0);
        return true;
      },
    };
  }
}
