import { isTransitionAborted, type Actions, type Params } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import { KvoRoute } from '../../shell/kvo-route';
import { rewardToCount } from '../reward-step';
import { findActivity } from '../session-records';
import type { SummaryController } from './controller';

/**
 * The last step of a finished session: the rating and comment, then OK, which completes and saves the
 * session, counts it on the medal counter when it was finished just now, and leads on.
 */
export class SummaryRoute extends KvoRoute<Activity | undefined, SummaryController> {
  override useRouteHistory = false;

  override model(params: Params): Activity | undefined {
    const activity = findActivity(this.lookup('store'), params.activity_id);
    if (!activity) {
      logger('No session for this summary: to the start screen');
      void this.transitionTo('home');
      return undefined;
    }
    return activity;
  }

  /** A save not waited for: its failure is told, and the road goes on. */
  private saveInBackground(what: string, save: Promise<unknown>): void {
    save.catch((e: unknown) => {
      logger(`The ${what} was not saved: ${errorText(e)}`);
      void this.send('showModalMessage', this.t('something_went_wrong', 'Something went wrong'));
    });
  }

  onOK(): void {
    const activity = this.controller.model;
    if (!activity || this.controller.rewardStepRunning) return;
    void this.checkIfThereIsNewReward(activity);
    activity.completed = true;
    if (activity.hasDirtyAttributes) this.saveInBackground('session', activity.save());
  }

  /** Counts a session finished just now on the user's medal counter, then leads on. */
  async checkIfThereIsNewReward(activity: Activity | undefined): Promise<void> {
    if (!activity) return;
    const c = this.controller;
    c.rewardStepRunning = true;
    const param = this.paramsFor('home.summary').activity_id ?? '';
    try {
      const store = this.lookup('store');
      const userId = this.lookup('session').contextUserId;
      const reward = await rewardToCount(store, userId);
      let newMedal = false;
      if (reward && c.takeFinishing(activity.guid)) newMedal = reward.addOneSession();
      if (reward?.hasDirtyAttributes) this.saveInBackground('medal counter', reward.save());
      if (newMedal) {
        await this.transitionTo('home.newreward', activity.guid);
      } else if (this.lookup('skin').currentSkin?.ShowSurveyOnComplete === true && param !== '') {
        await this.transitionTo('home.activity.survey', param);
      } else {
        await this.transitionTo('home.zest');
      }
    } catch (e) {
      if (!isTransitionAborted(e)) logger(`The summary could not lead on: ${errorText(e)}`);
    } finally {
      c.rewardStepRunning = false;
    }
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({ headertext: this.t('header_summary', 'Summary'), showBackButton: true });
        window.scrollTo?.(0, 0);
        return true;
      },
      onOK: () => this.onOK(),
      doBackButton: () => {
        const activity = this.controller.model;
        if (activity) return this.transitionTo('home.activity', activity.guid);
        return this.transitionTo('home');
      },
    };
  }
}
