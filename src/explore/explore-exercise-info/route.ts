import type { Actions } from '../../framework';
import { sanitiserReady } from '../../core/trusted-markup';
import type { MasterExercise } from '../../data/models/exercise';
import { KvoRoute } from '../../shell/kvo-route';
import type { ExploreExerciseInfoController } from './controller';

export class ExploreExerciseInfoRoute extends KvoRoute<
  MasterExercise | undefined,
  ExploreExerciseInfoController
> {
  // Back leads to the detail page by name.
  override useRouteHistory = false;

  override async model(): Promise<MasterExercise | undefined> {
    await sanitiserReady();
    return this.modelFor('home.explore.exercise') as MasterExercise | undefined;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // The frame sets the header on this entry too.
      didTransition: () => true,
      doBackButton: () => this.transitionTo('home.explore.exercise.index'),
    };
  }
}
