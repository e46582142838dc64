/*
 * Loads the personal suggestions and opens them. `model` first asks whether the user has survey
 * results and only then queries workouts and plans; `setupController` applies the outcome to the
 * controller. After the transition, a visit that came from the survey and has exactly one
 * suggestion goes straight on to it. Picking a workout creates an activity from the full record
 * and opens that.
 */
import type { Actions, Transition } from '../../framework';
import { logger } from '../../core/logger';
import { createActivityBasedOnWorkout } from '../../data/models/create-activity';
import type { Plan, WorkoutLight } from '../../data/models/workout';
import { KvoRoute } from '../../shell/kvo-route';
import type { ExploreSuggestionsController, SuggestionsModel } from './controller';
import {
  hasSurveyResults,
  suggestedFilter,
  suggestionCount,
  suggestionPageSize,
} from './suggestions-requests';

/** The error as JSON text for the log: its name, message and status, never a body. */
function errorJson(e: unknown): string {
  // A thrown string or null has no fields to pick, so its text is logged instead.
  if (typeof e !== 'object' || e === null) return JSON.stringify(String(e));
  const { name, message, status } = e as { name?: unknown; message?: unknown; status?: unknown };
  // The fields are picked by hand because an Error's message is not enumerable: `JSON.stringify`
  // of a plain Error gives `{}`. Fields that are undefined drop out, so an error without a status
  // logs name and message only.
  return JSON.stringify({ name, message, status });
}

export class ExploreSuggestionsRoute extends KvoRoute<
  SuggestionsModel | undefined,
  ExploreSuggestionsController
> {
  override async model(): Promise<SuggestionsModel | Transition> {
    const session = this.lookup('session');
    const userId = session.contextUserId;
    let has: boolean;
    try {
      has = await hasSurveyResults(this.lookup('config').tarnapiroot(), userId);
    } catch (e) {
      logger(`hasSurveyResult.ajax ERROR: ${errorJson(e)}`);
      logger(e);
      return this.transitionTo('offline');
    }
    if (!has) return { hasSurveyResults: false, workouts: null, plans: null };
    const skin = this.lookup('skin').currentSkin;
    const store = this.lookup('store');
    const filter = suggestedFilter(userId);
    // A null page size means the list is not wanted: nothing is queried, and the null tells
    // `apply` to keep the list it has. Otherwise the rows are spread into a plain array.
    const ask = <T>(type: 'workout-light' | 'plan', pagesize: number | null): Promise<T[] | null> =>
      pagesize === null
        ? Promise.resolve(null)
        : (store.query(type, { filter, pagesize }) as unknown as Promise<Iterable<T>>).then((rows) => [
            ...rows,
          ]);
    // Both queries run at the same time. If either fails, `model` rejects, since the catch above
    // covers the survey check alone.
    const [workouts, plans] = await Promise.all([
      ask<WorkoutLight>(
        'workout-light',
        suggestionPageSize(skin?.EnableSuggestionLimitWorkouts, skin?.SuggestionLimitWorkouts),
      ),
      ask<Plan>('plan', suggestionPageSize(skin?.EnableSuggestionLimitPlans, skin?.SuggestionLimitPlans)),
    ]);
    return { hasSurveyResults: true, workouts, plans };
  }

  override setupController(
    controller: ExploreSuggestionsController,
    model: SuggestionsModel | undefined,
    t: Transition,
  ): void {
    super.setupController(controller, model, t);
    if (model) controller.apply(model);
  }

  override resetController(
    controller: ExploreSuggestionsController,
    isExiting: boolean,
    t: Transition,
  ): void {
    super.resetController(controller, isExiting, t);
    // Coming back (by back from the session the rule opened) shows the list.
    if (isExiting) controller.cameFromSurvey.value = null;
  }

  /** Starts a session of a suggested workout; a stored copy serves without asking the server again. */
  async selectWorkout(workout: { id: string | null }): Promise<unknown> {
    if (workout.id == null) return undefined;
    const store = this.lookup('store');
    // The suggestions are light records, so the full workout is needed before an activity can be
    // built from it. The activity must exist before the transition, which uses its guid.
    const full = await store.findRecord('workout', workout.id);
    const activity = createActivityBasedOnWorkout(store, full, this.lookup('session').contextUserId);
    return this.transitionTo('home.activity', activity.guid);
  }

  /** After the survey, a single suggestion opens at once. */
  private openSingleSuggestion(): void {
    const c = this.controller;
    // The flag is text from the address, hence the comparison with a string. `resetController`
    // clears it on leaving, so coming back does not open the suggestion again.
    if (c.cameFromSurvey.peek() !== 'true') return;
    const plans = c.plans.peek();
    const workouts = c.workouts.peek();
    const planCount = suggestionCount(plans);
    const workoutCount = suggestionCount(workouts);
    // One plan and no workout opens the plan; no plan and one workout starts a session; one of
    // each stays on the list. Past this line a plan count other than 1 can only be 0, so the else
    // branch is left with the workout.
    if (planCount + workoutCount !== 1) return;
    if (planCount === 1) void this.transitionTo('home.explore.plan', String(plans[0]!.id));
    else void this.selectWorkout(workouts[0]!);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        // Reads the lists from the controller, so `apply` must have run for this visit by now.
        this.openSingleSuggestion();
        this.lookup('header').show({
          showBackButton: true,
          showHomeButton: false,
          headertext: this.t('header_suggestions', 'Personal suggestions to you'),
        });
        window.scrollTo(0, 0);
        return undefined;
      },
      selectWorkout: (workout: { id: string | null }) => this.selectWorkout(workout),
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}
