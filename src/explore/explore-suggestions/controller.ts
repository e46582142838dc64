/*
 * Keeps the survey flag and both suggestion lists as signals. The route passes each loaded model
 * to `apply`, and picking a workout goes back to the route as an action.
 */
import { computed, signal } from '@preact/signals';
import type { Plan, WorkoutLight } from '../../data/models/workout';
import { KvoController } from '../../shell/kvo-controller';

export interface SuggestionsModel {
  hasSurveyResults: boolean;
  /**
   * Null means the list was not asked for; an empty array means the query found nothing.
   */
  workouts: WorkoutLight[] | null;
  plans: Plan[] | null;
}

/** The workouts and plans the server suggests after the survey; the lists outlast visits. */
export class ExploreSuggestionsController extends KvoController<SuggestionsModel | undefined> {
  override queryParams = ['cameFromSurvey'];
  /** Raw text from the address: only "true" counts. */
  readonly cameFromSurvey = signal<string | null>(null);
  readonly maySuggest = signal(false);
  readonly workouts = signal<WorkoutLight[]>([]);
  readonly plans = signal<Plan[]>([]);
  /**
   * Also true before the first load, since both lists start empty.
   */
  readonly noSuggestions = computed(() => this.workouts.value.length === 0 && this.plans.value.length === 0);

  apply(model: SuggestionsModel): void {
    this.maySuggest.value = model.hasSurveyResults;
    // Without survey results the earlier lists stay in place. Below, a null list likewise keeps
    // the old one, while an empty array clears it.
    if (!model.hasSurveyResults) return;
    if (model.workouts) this.workouts.value = model.workouts;
    if (model.plans) this.plans.value = model.plans;
  }

  doSelectWorkout(workout: WorkoutLight): void {
    this.send('selectWorkout', workout);
  }

  doNavigateToSurvey(): void {
    void this.transitionToRoute('home.survey');
  }
}
