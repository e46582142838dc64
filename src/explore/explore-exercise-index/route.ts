import type { Actions, Transition } from '../../framework';
import { sanitiserReady } from '../../core/trusted-markup';
import type { MasterExercise } from '../../data/models/exercise';
import { KvoRoute } from '../../shell/kvo-route';
import type { ExploreExerciseIndexController } from './controller';

const FRAME = 'home.explore.exercise';

export class ExploreExerciseIndexRoute extends KvoRoute<
  MasterExercise | undefined,
  ExploreExerciseIndexController
> {
  override async model(): Promise<MasterExercise | undefined> {
    await sanitiserReady();
    return this.modelFor(FRAME) as MasterExercise | undefined;
  }

  override setupController(
    controller: ExploreExerciseIndexController,
    model: MasterExercise | undefined,
    t: Transition,
  ): void {
    super.setupController(controller, model, t);
    controller.exercise.value = model;
    // The history entry reopens this exercise.
    this.paramOfThisRoute = model ? String(model.masterId ?? model.id) : undefined;
  }

  override resetController(
    controller: ExploreExerciseIndexController,
    isExiting: boolean,
    t: Transition,
  ): void {
    super.resetController(controller, isExiting, t);
    // The page always opens with its images, also for the next exercise; "Show more" carries over.
    controller.videoActive.value = false;
  }

  override handleRouteHistory(transition: Transition): void {
    // The info page's back leads here by name: the way there is no step to go back over.
    if (transition.targetName === 'home.explore.exercise.info') return;
    super.handleRouteHistory(transition);
  }

  override get actions(): Actions {
    // Back is the frame's: the screen before the exercise, or home.
    return { ...super.actions, doBackButton: () => this.doBackButtonPopHistory() };
  }
}
