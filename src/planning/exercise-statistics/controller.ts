import { computed, signal } from '@preact/signals';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { KvoController } from '../../shell/kvo-controller';
import { historyRecords } from '../../ui/stats/history';

export class ExerciseStatisticsController extends KvoController<ActivityExercise | undefined> {
  /** A new value per visit, so the statistics start again on Graph over three months. */
  readonly visitNumber = signal(0);
  private readonly shown = signal<ActivityExercise | undefined>(undefined);

  visit(): void {
    this.shown.value = this.model;
    this.visitNumber.value += 1;
  }

  /** Done occurrences of the exercise in the context user's completed sessions. */
  readonly records = computed(() => {
    const exercise = this.shown.value;
    if (!exercise) return [];
    const session = this.lookup('session');
    const user = this.lookup('store').peekRecord('user', session.contextUserId);
    return historyRecords(user?.activities ?? [], exercise.masterId);
  });
}
