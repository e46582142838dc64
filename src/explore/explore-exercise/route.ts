import type { Actions, Params } from '../../framework';
import { sanitiserReady } from '../../core/trusted-markup';
import type { MasterExercise } from '../../data/models/exercise';
import { KvoRoute } from '../../shell/kvo-route';

/** The exercise pages' frame: loads the exercise, sets the header, handles back and info. */
export class ExploreExerciseRoute extends KvoRoute<MasterExercise> {
  override async model(params: Params): Promise<MasterExercise> {
    // The children draw its texts as markup: their first draw has the sanitiser.
    const [exercise] = await Promise.all([
      this.lookup('store').findRecord('master-exercise', params.master_id ?? ''),
      sanitiserReady(),
    ]);
    return exercise;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({ showBackButton: true, showHomeButton: true, showInfoButton: true });
        return undefined;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      doInfo: () => this.transitionTo('home.explore.exercise.info'),
    };
  }
}
