import { sanitiserReady } from '../../core/trusted-markup';
import type { Actions } from '../../framework';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { KvoRoute } from '../../shell/kvo-route';
import type { ActivityExerciseIndexController } from './controller';

/** The exercise view shows the frame's exercise; the frame owns its arrival, leaving and actions. */
export class ActivityExerciseIndexRoute extends KvoRoute<
  ActivityExercise | undefined,
  ActivityExerciseIndexController
> {
  override useRouteHistory = false;

  override async model(): Promise<ActivityExercise | undefined> {
    // The description is drawn as markup: its first draw needs the sanitiser.
    await sanitiserReady();
    return this.modelFor('home.activity.activity-exercise') as ActivityExercise | undefined;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // The frame writes the rows back and keeps the history; it also sets the header on arrival.
      willTransition: () => true,
      didTransition: () => true,
      // The header calls the nearest route's back: the frame's, to the session screen.
      doBackButton: () => this.router.routeFor('home.activity.activity-exercise').back(),
    };
  }
}
