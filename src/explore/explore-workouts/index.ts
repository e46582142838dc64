/*
 * Binds the shared catalogue to workouts: the list settings, a controller, a route and a view that
 * mostly fill in what the catalogue classes leave open. A tap on a row travels from the view
 * through the controller as the doSelectWorkout action to the route, which loads the full workout,
 * creates an activity from it and opens the session screen.
 */
import type { Actions, ScreenModuleOf, ViewProps } from '../../framework';
import { h } from 'preact';
import type { WorkoutLight } from '../../data/models/workout';
import { createActivityBasedOnWorkout } from '../../data/models/create-activity';
import { ItemWorkout } from '../../ui/item-workout';
import { CatalogueController, type ListKind } from '../catalogue';
import { CatalogueRoute } from '../catalogue-route';
import { CatalogueList } from '../catalogue-view';

const kind: ListKind<WorkoutLight> = {
  type: 'workout-light',
  paged: true,
  title: (w) => w.title,
  updated: (w) => w.lastchanged,
};

/** The workout catalogue: workout lights, 50 a page. */
export class WorkoutsController extends CatalogueController<WorkoutLight> {
  readonly kind = kind;
}

export class WorkoutsRoute extends CatalogueRoute<WorkoutsController> {
  protected readonly defaultTitle: [string, string] = ['header_explore_workouts', 'Workouts'];

  /** Starts a session of the row's workout; a stored copy serves without asking the server again. */
  async doSelectWorkout(workout: { id: string | null }): Promise<unknown> {
    // A row without an id cannot be looked up, so the tap does nothing.
    if (workout.id == null) return undefined;
    const store = this.lookup('store');
    // The row is only a light record of another type, so the full workout has to be there before
    // the activity can be created from it.
    const full = await store.findRecord('workout', workout.id);
    const activity = createActivityBasedOnWorkout(store, full, this.lookup('session').contextUserId);
    return this.transitionTo('home.activity', activity.guid);
  }

  override get actions(): Actions {
    // The inherited actions are spread first, so they stay available and an inherited entry with
    // the same name would give way to this one.
    return { ...super.actions, doSelectWorkout: (w: { id: string | null }) => this.doSelectWorkout(w) };
  }
}

export function WorkoutsView({ controller }: ViewProps<WorkoutsController>) {
  return h(CatalogueList<WorkoutLight>, {
    c: controller,
    routeName: 'home.explore.workouts',
    texts: {
      hint: ['search_hint_workouts', 'Search workouts'],
      searchTitle: 'Search in workouts',
      offline: ['workoutserach-notonline', 'Workout search require online connection.'],
      empty: ['workouts_no_result', 'No workouts found.'],
    },
    row: (w) =>
      h(ItemWorkout, {
        workout: w,
        showMenu: true,
        // The view sends an action instead of calling the route, which it does not know; void
        // marks the result as deliberately unused.
        action: () => void controller.send('doSelectWorkout', w),
      }),
  });
}

export const workoutsScreen: ScreenModuleOf<'home.explore.workouts'> = {
  route: WorkoutsRoute,
  controller: WorkoutsController,
  view: WorkoutsView,
};

/**
 * Merges this screen's types into the shared interfaces, so its route name stands for these
 * classes in typed code. It has no effect at run time.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.explore.workouts': WorkoutsController;
  }
  interface ScreenRoutes {
    'home.explore.workouts': WorkoutsRoute;
  }
}
