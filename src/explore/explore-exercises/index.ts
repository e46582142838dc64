/*
 * Lists the exercise catalogue and leads from a row to the exercise or to a workout. The shared
 * catalogue classes do the listing; the code here supplies the exercise's kind, request parameters
 * and texts. A tap on a row calls the controller, which sends an action, and the route turns the
 * detail action into a transition.
 */
import type { Actions, ScreenModuleOf, ViewProps } from '../../framework';
import { h } from 'preact';
import type { MasterExercise } from '../../data/models/exercise';
import { ItemExercise } from '../../ui/item-exercise';
import { CatalogueController, packagesOf, type ListKind } from '../catalogue';
import { CatalogueRoute } from '../catalogue-route';
import { CatalogueList } from '../catalogue-view';

const kind: ListKind<MasterExercise> = {
  type: 'master-exercise',
  paged: true,
  title: (e) => e.title,
  // The value handed over as `updated` is the master id, not a date.
  updated: (e) => e.masterId,
};

/** The exercise catalogue: master exercises of the skin's packages, 50 a page. */
export class ExercisesController extends CatalogueController<MasterExercise> {
  readonly kind = kind;
  /**
   * Null means not read yet. An empty list counts as read, so `??=` does not ask the skin again.
   */
  private packages_: unknown[] | null = null;

  /** Read once, when first asked, from the skin's `Packages`. */
  get packages(): unknown[] {
    this.packages_ ??= packagesOf(this.lookup('skin').currentSkin?.Packages);
    return this.packages_;
  }

  protected override leadParams(favorites: boolean, searchtext: string): Record<string, unknown> {
    // Packages travel as JSON text: [3, 7] is sent as "[3,7]", while an empty list is sent as ''
    // and not as "[]".
    const packages = this.packages;
    return {
      onlyfavorites: favorites,
      searchtext,
      packages: packages.length ? JSON.stringify(packages) : '',
    };
  }

  protected override firstStart(): number | null {
    return 0;
  }

  navigateToExerciseDetail(exercise: MasterExercise): void {
    this.send('doNavigateToExerciseDetail', exercise);
  }

  doStartWorkoutBasedOnExercise(exercise: MasterExercise): void {
    // The route below adds no handler of its own for this action, unlike the detail action.
    this.send('startWorkoutBasedOnExercise', exercise);
  }
}

export class ExercisesRoute extends CatalogueRoute<ExercisesController> {
  protected readonly defaultTitle: [string, string] = ['explore_exercises_title', 'Exercises'];

  override get actions(): Actions {
    // The inherited actions are spread first, so the entry below adds to them and would win over
    // one of the same name.
    return {
      ...super.actions,
      // The id becomes the frame's parameter, by which it finds the record: masterId 101 gives
      // '101'. The record's own id serves only when masterId is null or undefined.
      doNavigateToExerciseDetail: (exercise: MasterExercise) =>
        this.transitionTo('home.explore.exercise', String(exercise.masterId ?? exercise.id)),
    };
  }
}

export function ExercisesView({ controller }: ViewProps<ExercisesController>) {
  // Built with h() because a .ts file cannot hold JSX.
  return h(CatalogueList<MasterExercise>, {
    c: controller,
    routeName: 'home.explore.exercises',
    texts: {
      hint: ['search_hint_exercises', 'Search exercises'],
      searchTitle: 'Search in exercises',
      offline: ['exercisesearch-notonline', 'Exercise search require online connection.'],
      empty: ['exercises_no_result', 'No exercises found.'],
    },
    row: (e) =>
      h(ItemExercise<MasterExercise>, {
        card: true,
        exercise: e,
        action: () => controller.navigateToExerciseDetail(e),
        showMenu: true,
        showFavorite: true,
        startWorkoutBasedOnExerciseAction: (x) => controller.doStartWorkoutBasedOnExercise(x),
      }),
  });
}

export const exercisesScreen: ScreenModuleOf<'home.explore.exercises'> = {
  route: ExercisesRoute,
  controller: ExercisesController,
  view: ExercisesView,
};

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.exercises': ExercisesController;
  }
  interface ScreenRoutes {
    'home.explore.exercises': ExercisesRoute;
  }
}
