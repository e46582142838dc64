import type { Actions, Params, Transition } from '../../framework';
import { logger } from '../../core/logger';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import type { ClientStore } from '../../data/models/registry';
import { KvoRoute } from '../../shell/kvo-route';
import type { ExerciseStatisticsController } from './controller';

/** The exercise of an address: by record id, else by client guid; the store only, nothing is asked. */
export function findActivityExercise(store: ClientStore, param: string | undefined): ActivityExercise | null {
  if (!param) return null;
  const byId = store.peekRecord('activity-exercise', param);
  if (byId) return byId;
  return store.peekAll('activity-exercise').find((e) => e.guid === param) ?? null;
}

/** The statistics of one exercise over the context user's completed sessions. */
export class ExerciseStatisticsRoute extends KvoRoute<
  ActivityExercise | undefined,
  ExerciseStatisticsController
> {
  override model(params: Params): ActivityExercise | undefined {
    const exercise = findActivityExercise(this.lookup('store'), params.exercise_id);
    if (!exercise) {
      logger('No exercise at this address: to the start screen');
      void this.transitionTo('home');
      return undefined;
    }
    return exercise;
  }

  override setupController(
    controller: ExerciseStatisticsController,
    model: ActivityExercise | undefined,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Back from a later screen reopens this exercise.
    this.paramOfThisRoute = this.paramsFor('home.exercise-statistics').exercise_id;
    controller.visit();
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({ showBackButton: true, headertext: this.controller.model?.title ?? '' });
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}
