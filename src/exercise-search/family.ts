/*
 * Loads the suggestions for adding or replacing an exercise and handles the navigation around
 * them. Each family has a root route that runs the query and an index route that takes the result
 * from the root, so the index sends no request of its own. Taps travel from the index controller
 * upwards as actions, and the root opens the search or the details or leaves the family. The two
 * roots share their navigation through a base class and differ in their route names, header and
 * query.
 */
import { computed } from '@preact/signals';
import type { Actions, Params, Transition } from '../framework';
import { logger } from '../core/logger';
import type { ActivityExercise } from '../data/models/activity-exercise';
import type { MasterExercise } from '../data/models/exercise';
import { KvoController } from '../shell/kvo-controller';
import { KvoRoute } from '../shell/kvo-route';
import { findActivityExercise, relatedShown } from './records';
import type { SearchRoute } from './search';
import { ADDING, familyIds, REPLACING, type FamilyRoutes } from './variants';

/** The suggestions of adding: one empty filter entry, no package filter. */
export const SUGGESTION_QUERY = {
  onlyfavorites: false,
  searchtext: '',
  pagestartat: 0,
  pagesize: 50,
  packages: '',
  filter: JSON.stringify([{}]),
};

/** The related query of replacing: the replaced exercise's master, the context user, the skin's packages. */
export function relatedQuery(
  masterId: number,
  contextUserId: number,
  packages: string,
): Record<string, unknown> {
  // For master 104 and context user 17 the filter text is
  // [{"Type":"Related","Value":104},{"Type":"UserId","Value":17}]. It is sent as a JSON string,
  // not as an array.
  const filter: { Type: string; Value: number }[] = [{ Type: 'Related', Value: masterId }];
  // A context user of 0 means none and adds no entry.
  if (contextUserId) filter.push({ Type: 'UserId', Value: contextUserId });
  return {
    onlyfavorites: false,
    searchtext: '',
    pagestartat: 0,
    pagesize: 50,
    packages,
    filter: JSON.stringify(filter),
  };
}

/** What both family roots share: leaving, opening their search, and the change itself. */
abstract class FamilyRoute<M> extends KvoRoute<M> {
  /**
   * The family's route names; openSearch takes its target and its ids from them, so it works for
   * both families.
   */
  abstract readonly routes: FamilyRoutes;
  override useRouteHistory = false;

  protected get activityParam(): string {
    return this.paramsFor('home.activity').activity_id ?? '';
  }

  protected closeFamily(): Transition {
    return this.transitionTo('home.activity.index', this.activityParam);
  }

  /** The search opens without text but with the filters last used for it. */
  protected openSearch(): Transition {
    // A search that was never loaded has no text to forget, and its route is only asked for once
    // it is loaded.
    if (this.router.isLoaded(this.routes.search)) {
      const search: SearchRoute = this.router.routeFor(this.routes.search);
      search.forgetSearchText();
    }
    // Taken from the current address before the loading view is put up, then passed on in the
    // order the search route expects.
    const ids = familyIds(this.routes, (name) => this.paramsFor(name));
    this.intermediateTransitionTo('loading');
    return this.transitionTo(this.routes.search, ...ids);
  }

  protected setHeader(back: boolean, key: string, fallback: string): void {
    const hc = this.lookup('header').context;
    // Without a header the whole step is skipped, the scroll to the top included.
    if (!hc) return;
    // The reset comes first, so that it cannot undo the values set after it.
    hc.resetAll();
    hc.showBackButton.value = back;
    hc.showHomeButton.value = false;
    hc.showDeleteButton.value = false;
    hc.headertext.value = this.t(key, fallback);
    window.scrollTo?.(0, 0);
  }
}

/** Adding: the suggestions and the actions every screen of the family sends. */
export class AddExerciseRoute extends FamilyRoute<MasterExercise[]> {
  readonly routes = ADDING;

  override async model(): Promise<MasterExercise[]> {
    // The query is copied, so nothing done to the passed object can change the shared constant.
    const rows = await this.lookup('store').query('master-exercise', { ...SUGGESTION_QUERY });
    return [...rows];
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // Adding shows no back button in the header; its screen is left through the footer.
      // Replacing does show one.
      didTransition: () => this.setHeader(false, 'add_exercise', 'Add exercise'),
      closeAddExercise: () => this.closeFamily(),
      openSearchExercise: () => this.openSearch(),
    };
  }
}

/**
 * The session's own record next to the suggestions as the server gave them; the index controller
 * takes out the replaced master and applies the limit.
 */
export interface ReplaceModel {
  exercise: ActivityExercise;
  suggestions: MasterExercise[];
}

/** Replacing: the exercise being replaced, its related suggestions and the family's actions. */
export class ReplaceExerciseRoute extends FamilyRoute<ReplaceModel | undefined> {
  readonly routes = REPLACING;

  override async model(params: Params): Promise<ReplaceModel | undefined> {
    const store = this.lookup('store');
    // The address holds the id of the exercise within the session, not its master id.
    const exercise = findActivityExercise(store, params.exercise_id);
    // An exercise without a master id is turned away too, since the related query is built from
    // that id.
    if (!exercise || !exercise.masterId) {
      logger('No exercise to replace at this address: to the start screen');
      // Not awaited: the model returns undefined right away, and the index controller copes with
      // that.
      void this.transitionTo('home');
      return undefined;
    }
    // A skin without packages gives an empty string, the same value the suggestions of adding
    // send.
    const packages = this.lookup('skin').currentSkin?.Packages ?? '';
    if (packages !== '') logger(`Filter replace-exercise search on package: ${packages}`);
    const q = relatedQuery(exercise.masterId, this.lookup('session').contextUserId, packages);
    const rows = await store.query('master-exercise', q);
    return { exercise, suggestions: [...rows] };
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => this.setHeader(true, 'replace_exercise', 'Replace exercise'),
      closeReplaceExercise: () => this.closeFamily(),
      openSearchExercise: () => this.openSearch(),
      // The master id goes into the address because the detail route looks its record up by it;
      // the record's own id is only the fallback.
      openExerciseDetails: (e: MasterExercise) =>
        this.transitionTo('home.activity.replace-exercise.exercise', String(e.masterId ?? e.id)),
      doBackButton: () => this.transitionTo('home.activity', this.activityParam),
    };
  }
}

/** The suggestions screen's view state is its family's model. */
export class SuggestionsController extends KvoController<MasterExercise[]> {
  override get actions(): Actions {
    // The view sends addExercise, and the controller passes it on as doAddExercise with the same
    // record.
    return { addExercise: (e: MasterExercise) => this.send('doAddExercise', e) };
  }
}

/** The header's back of an index screen is its family's. */
const passBack = (actions: Actions): Actions => ({ ...actions, doBackButton: () => true });

export class SuggestionsRoute extends KvoRoute<MasterExercise[], SuggestionsController> {
  override useRouteHistory = false;
  override get actions(): Actions {
    return passBack(super.actions);
  }
  override model(): MasterExercise[] {
    // Falls back to an empty list when the family root has no model, so the view can always map
    // over it.
    return (this.modelFor('home.activity.add-exercise') as MasterExercise[] | undefined) ?? [];
  }
}

/** The replace screen: the exercise being replaced and the suggestions without its master, cut by the skin. */
export class ReplaceIndexController extends KvoController<ReplaceModel | undefined> {
  readonly originalExercise = computed(() => {
    const masterId = this.model?.exercise.masterId;
    return this.lookup('store')
      .peekAll('activity-exercise')
      .find((e) => e.masterId === masterId);
  });
  /**
   * Computed from the model and the skin, so the root's full list is not changed. Without a model
   * relatedShown gets an empty list.
   */
  readonly relatedExercises = computed(() => {
    const skin = this.lookup('skin').currentSkin;
    return relatedShown(
      this.model?.suggestions ?? [],
      this.model?.exercise.masterId,
      skin?.RelatedWorkoutOnReplaceLimitEnabled,
      skin?.RelatedWorkoutOnReplaceLimit,
    );
  });

  override get actions(): Actions {
    return {
      // The name changes on the way: the view sends doOpenExerciseDetails, and the root route
      // answers openExerciseDetails.
      doOpenExerciseDetails: (e: MasterExercise) => this.send('openExerciseDetails', e),
      replaceExercise: (e: MasterExercise) => this.send('doReplaceExercise', e),
    };
  }
}

export class ReplaceIndexRoute extends KvoRoute<ReplaceModel | undefined, ReplaceIndexController> {
  override useRouteHistory = false;
  override get actions(): Actions {
    return passBack(super.actions);
  }
  override model(): ReplaceModel | undefined {
    // Hands on the root's model, which is undefined when the address named no exercise that can be
    // replaced.
    return this.modelFor('home.activity.replace-exercise') as ReplaceModel | undefined;
  }
}
