/*
 * Keeps the older tab addresses of the library working: moving between tabs leaves the home
 * history alone, while leaving them for another screen records the tab that was open. A shared
 * abstract route decides on that push or pop and sets the header, and the concrete routes add only
 * what they load. Two of them query the store through a wrapper that turns a failure into an empty
 * list, the third reads the user record already in the store. The screens pair these routes with
 * an empty view.
 */
import type { ScreenModuleOf, Transition } from '../../framework';
import type { MasterExercise } from '../../data/models/exercise';
import type { Plan, Workout } from '../../data/models/workout';
import { errorText, logger } from '../../core/logger';
import { KvoRoute } from '../../shell/kvo-route';
import type { HomeHistory } from '../../shell/frame-services/types';

// The library's older tab addresses. Each shows the library unchanged (they have no views); what a tab
// loads stays with its route. Switching tabs keeps one history entry.

export const TAB_ROUTES: ReadonlySet<string> = new Set([
  'home.mylibrary.exercises',
  'home.mylibrary.exercises.index',
  'home.mylibrary.workouts',
  'home.mylibrary.plans',
]);

/**
 * The server filter as JSON text: user 17 gives [{"Type":"UserId","Value":17}], and context 0
 * gives [], so no user is named.
 */
const userFilter = (ctx: number): string => JSON.stringify(ctx === 0 ? [] : [{ Type: 'UserId', Value: ctx }]);

abstract class LibraryTabRoute<M> extends KvoRoute<M> {
  /**
   * The history service holds the stack, and write hands it to the callback to be changed.
   */
  override handleRouteHistory(transition: Transition): void {
    this.lookup('history').write((history) => this.leaveTab(history, transition));
  }

  private leaveTab(history: HomeHistory, transition: Transition): void {
    // A back step pops, as on any other screen.
    if (history.isBackButton) {
      history.popHomeHistory();
      // Cleared at once, or the next ordinary move would also be taken for a back step and pop an
      // entry.
      history.isBackButton = false;
      return;
    }
    const toTab = TAB_ROUTES.has(transition.targetName ?? '');
    const top = history.peekHomeHistory();
    // A tab entry on top is dropped when another tab is opened. The stack may be empty, hence the
    // check on top.
    if (top && TAB_ROUTES.has(top.name) && toTab) history.popHomeHistory();
    // Only a move out of the tabs is recorded. Workouts to plans to messages pushes one entry, for
    // plans. A move that began at the loading route pushes nothing.
    if (!toTab && transition.from?.name !== 'loading')
      history.pushHomeHistory({ name: this.routeName, params: this.paramOfThisRoute });
    history.isBackButton = false;
  }

  override get actions() {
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
    };
  }

  /** A failed query leaves the library as it is. */
  protected async quietly<T>(load: () => Promise<T>, empty: T): Promise<T> {
    // The await inside the try is needed: returning the bare promise would let a rejection pass
    // the catch. Taking a function also covers errors thrown while the query is being set up.
    try {
      return await load();
    } catch (e) {
      logger(`My library tab: the list was not loaded (${errorText(e)})`);
      return empty;
    }
  }
}

export class ExercisesTabIndexRoute extends LibraryTabRoute<MasterExercise[]> {
  override model(): Promise<MasterExercise[]> {
    const ctx = this.lookup('session').contextUserId;
    // Asks for one page of at most 50 favourites, and the spread turns the answer into a plain
    // array.
    return this.quietly(
      async () => [
        ...(await this.lookup('store').query('master-exercise', {
          onlyfavorites: true,
          searchtext: '',
          packages: '',
          pagestartat: 0,
          pagesize: 50,
          filter: userFilter(ctx),
        })),
      ],
      [],
    );
  }

  override activate(t: Transition): void {
    super.activate(t);
    window.scrollTo(0, 0);
  }
}

export class PlansTabRoute extends LibraryTabRoute<Plan[]> {
  override model(): Promise<Plan[]> {
    const ctx = this.lookup('session').contextUserId;
    return this.quietly(
      async () => [
        ...(await this.lookup('store').query('plan', {
          onlyfavorites: true,
          searchtext: '',
          pagestartat: 0,
          pagesize: 50,
          filter: userFilter(ctx),
        })),
      ],
      [],
    );
  }
}

export class WorkoutsTabRoute extends LibraryTabRoute<Workout[]> {
  /**
   * Synchronous, without a request: a user who is not in the store yet gives an empty list.
   */
  override model(): Workout[] {
    const ctx = this.lookup('session').contextUserId;
    return this.lookup('store').peekRecord('user', ctx)?.myworkouts ?? [];
  }

  override activate(t: Transition): void {
    super.activate(t);
    window.scrollTo(0, 0);
  }
}

/** A bare parent: a move to it lands on its index. */
/** The tabs draw nothing of their own: the library has no place for them. */
const NoView = () => null;

/**
 * Has no route here; the list is loaded by the index route below it.
 */
export const exercisesTabScreen: ScreenModuleOf<'home.mylibrary.exercises'> = { view: NoView };
export const exercisesTabIndexScreen: ScreenModuleOf<'home.mylibrary.exercises.index'> = {
  route: ExercisesTabIndexRoute,
  view: NoView,
};
export const plansTabScreen: ScreenModuleOf<'home.mylibrary.plans'> = { route: PlansTabRoute, view: NoView };
export const workoutsTabScreen: ScreenModuleOf<'home.mylibrary.workouts'> = {
  route: WorkoutsTabRoute,
  view: NoView,
};

/**
 * Types only, with no effect at run time. The parent exercises tab is left out because it has no
 * route class.
 */
declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'home.mylibrary.exercises.index': ExercisesTabIndexRoute;
    'home.mylibrary.plans': PlansTabRoute;
    'home.mylibrary.workouts': WorkoutsTabRoute;
  }
}
