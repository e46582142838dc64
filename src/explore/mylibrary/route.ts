/*
 * Builds the library list from the user's stored workouts and four server queries, then hands it
 * to the controller. The entries are marked by kind and origin, freed of duplicates, sorted and
 * labelled, in that order, because the label depends on the marks. Marks and labels stay on the
 * store's records, so a later build finds them again. The actions answer the clicks the view and
 * controller send: they start a session, open an exercise or go back.
 */
import type { Actions, Transition } from '../../framework';
import type { MasterExercise } from '../../data/models/exercise';
import type { Plan, Workout, WorkoutLight } from '../../data/models/workout';
import { createActivityBasedOnWorkout } from '../../data/models/create-activity';
import { KvoRoute } from '../../shell/kvo-route';
import {
  localStorageHandlerForMyLibrary,
  sortFunctionForMyLibrary,
  type SortDirection,
} from '../shared-funcs';
import type { MyLibraryController } from './controller';
import { addElementTypes, markElements, withoutIdsOf, type LibraryItem } from './library';

/** What the library lists: own workouts, suggested workouts, plans and favourite exercises. */
export type LibraryEntry = (Workout | WorkoutLight | Plan | MasterExercise) & LibraryItem;

export interface LibraryModel {
  items: LibraryEntry[];
  direction: SortDirection;
}

const DEFAULT_PAGE = 20;

/** The skin's limit where it is switched on, else the default page. */
function limit(on: unknown, size: unknown): number {
  // A size counts only as a positive whole number with its switch on: (true, 5) gives 5, while
  // (true, 0), (true, "5") and (false, 5) all give 20.
  return on === true && typeof size === 'number' && Number.isInteger(size) && size > 0 ? size : DEFAULT_PAGE;
}

export class MyLibraryRoute extends KvoRoute<LibraryModel, MyLibraryController> {
  /** Builds the list anew from the store and the server; the four queries one after another. */
  override async model(): Promise<LibraryModel> {
    const storage = this.lookup('storage');
    const store = this.lookup('store');
    const skin = this.lookup('skin').currentSkin;
    const ctx = this.lookup('session').contextUserId;
    const stored = localStorageHandlerForMyLibrary(storage, 'get', 'sortDesc');
    // Anything but a stored "ASC" means "DESC", including no stored value.
    const direction: SortDirection = stored === 'ASC' ? 'ASC' : 'DESC';
    // Context 0 sends an empty filter here, while the suggestion filter below names the context id
    // in any case.
    const userFilter = JSON.stringify(ctx === 0 ? [] : [{ Type: 'UserId', Value: ctx }]);
    const suggestionFilter = JSON.stringify([{ Type: 'Suggested', Value: ctx }]);

    const user = store.peekRecord('user', ctx);
    // Only workouts with sharing 20 are listed. Without a user record in the store this part is
    // empty and the build goes on.
    const own = (user?.myworkouts ?? []).filter((w) => w.sharing === 20) as LibraryEntry[];
    const suggestedWorkouts = (await store.query('workout-light', {
      filter: suggestionFilter,
      pagesize: limit(skin?.EnableSuggestionLimitWorkouts, skin?.SuggestionLimitWorkouts),
    })) as LibraryEntry[];
    // Favourites are picked out here after the answer, as the query itself does not ask for them.
    // No query of this method is caught, so one failure fails the whole screen.
    const plans = (await store.query('plan', { filter: userFilter })) as LibraryEntry[];
    const favouritePlans = plans.filter((p) => p.isFavorite === true);
    const suggestedPlans = (await store.query('plan', {
      filter: suggestionFilter,
      pagesize: limit(skin?.EnableSuggestionLimitPlans, skin?.SuggestionLimitPlans),
    })) as LibraryEntry[];
    const exercises = (await store.query('master-exercise', {
      onlyfavorites: true,
      searchtext: '',
      packages: '',
      pagestartat: 0,
      pagesize: 50,
      filter: userFilter,
    })) as LibraryEntry[];

    // A plan that is both favourite and suggested can be the same record in both lists. It then
    // gets isPlan once and isFromSurvey as well, which later labels it "suggested".
    markElements(exercises, 'isExercise');
    markElements(favouritePlans, 'isPlan');
    markElements(own, 'isWorkout');
    markElements(suggestedWorkouts, 'isWorkout');
    markElements(suggestedWorkouts, 'isFromSurvey');
    markElements(suggestedPlans, 'isPlan');
    markElements(suggestedPlans, 'isFromSurvey');

    // A workout or plan both own (or favourite) and suggested stays once, as the suggested one.
    const items = [
      ...withoutIdsOf(own, suggestedWorkouts),
      ...suggestedWorkouts,
      ...withoutIdsOf(favouritePlans, suggestedPlans),
      ...suggestedPlans,
      ...exercises,
    ];
    // The return value is not used, so the order of items rests on the function sorting the array
    // it is given.
    sortFunctionForMyLibrary(storage, items, direction);
    // Has to follow the marking: without isFromSurvey a suggested entry of another owner would be
    // labelled "sharedWithMe", and a label once set is not replaced.
    addElementTypes(items, ctx);
    return { items, direction };
  }

  override setupController(controller: MyLibraryController, model: LibraryModel, t: Transition): void {
    super.setupController(controller, model, t);
    // Runs at each setup, so the controller's signals are filled afresh from the new list and the
    // stored selection.
    controller.initModel(model);
  }

  /** Starts a session of the workout: the full workout from the store (a cached copy serves). */
  async doSelectWorkout(workout: { id: string | null }): Promise<unknown> {
    // An entry without an id, or one the store does not find, starts nothing and yields undefined.
    if (workout.id == null) return undefined;
    const store = this.lookup('store');
    const full = await store.findRecord('workout', workout.id);
    if (!full) return undefined;
    const activity = createActivityBasedOnWorkout(store, full, this.lookup('session').contextUserId);
    return this.transitionTo('home.activity', activity.guid);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showBackButton: true,
          showHomeButton: true,
          headertext: this.t('my_library_title', 'My Library'),
        });
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      doSelectWorkout: (w: { id: string | null }) => this.doSelectWorkout(w),
      // The master's id wins: masterId 100 with id 7 opens exercise 100, and without a masterId it
      // opens 7.
      doNavigateToExerciseDetail: (exercise: MasterExercise) =>
        this.transitionTo('home.explore.exercise', String(exercise.masterId ?? exercise.id)),
      // Passed on under another action name, which this class does not handle itself.
      doStartWorkoutBasedOnExercise: (exercise: MasterExercise) =>
        this.send('startWorkoutBasedOnExercise', exercise),
    };
  }
}
