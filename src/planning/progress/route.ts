import type { Actions, Transition } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import { createDefaultReward, type Reward } from '../../data/models/reward';
import type { ClientStore } from '../../data/models/registry';
import type { Tab } from '../../ui/small-views';
import { KvoRoute } from '../../shell/kvo-route';
import type { ProgressController } from './controller';

export interface ProgressModel {
  /** The user's completed sessions in the store, newest first, as they were when the model was made. */
  activities: Activity[];
  reward: Reward;
  tabs: Tab[];
}

/** The user's reward: the server's first, else a new one; without an answer the store's, else a new one. */
export async function progressReward(store: ClientStore, userId: number): Promise<Reward> {
  const mine = () => store.peekAll('reward').filter((r) => Number(r.userId) === userId);
  try {
    const list = await store.query('reward', { userId });
    // One default per run: a second visit takes the unsaved one made before.
    return list[0] ?? mine().find((r) => r.isNew) ?? createDefaultReward(store, userId);
  } catch (e) {
    logger(`Progress: the rewards were not read (${errorText(e)})`);
    const kept = mine();
    return kept.find((r) => !r.isNew) ?? kept[0] ?? createDefaultReward(store, userId);
  }
}

/** Medals, period counts and the history of completed sessions of the user in context. */
export class ProgressRoute extends KvoRoute<ProgressModel, ProgressController> {
  override async model(): Promise<ProgressModel> {
    const c = this.owner.container;
    const stored = c.has('state') ? c.lookup('state').getActiveTab() : '';
    const tabs: Tab[] = [
      {
        id: 'workouts',
        checked: stored === '' || stored === 'workouts',
        tabText: this.t('sessions', 'sessions'),
      },
      { id: 'exercises', checked: stored === 'exercises', tabText: this.t('exercises', 'Exercises') },
    ];
    const store = this.lookup('store');
    const userId = this.lookup('session').contextUserId;
    const reward = await progressReward(store, userId);
    const user = store.peekRecord('user', userId);
    const activities = (user?.activities ?? []).filter((a) => a.completed);
    return { activities, reward, tabs };
  }

  override setupController(controller: ProgressController, model: ProgressModel, t: Transition): void {
    super.setupController(controller, model, t);
    controller.show(model);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showBackButton: true,
          showHomeButton: true,
          headertext: this.t('header_progress', 'Progress'),
        });
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      refreshProgress: () => this.refresh(),
    };
  }
}
