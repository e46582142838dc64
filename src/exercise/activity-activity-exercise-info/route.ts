import type { Actions } from '../../framework';
import { sanitiserReady } from '../../core/trusted-markup';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { KvoRoute } from '../../shell/kvo-route';
import type { ActivityExerciseInfoController } from './controller';

const FRAME = 'home.activity.activity-exercise';

/**
 * The exercise's pictures and texts inside the exercise screen's frame. Its footer moves go from info
 * screen to info screen; Skip stays the frame's.
 */
export class ActivityExerciseInfoRoute extends KvoRoute<
  ActivityExercise | undefined,
  ActivityExerciseInfoController
> {
  override useRouteHistory = false;

  override async model(): Promise<ActivityExercise | undefined> {
    // The texts are markup: the first draw has the sanitiser.
    await sanitiserReady();
    return this.modelFor(FRAME) as ActivityExercise | undefined;
  }

  private get exercise(): ActivityExercise | undefined {
    return this.controller.model;
  }

  private setUpHeader(): void {
    const hc = this.lookup('header').context;
    if (!hc) return;
    hc.resetAll();
    hc.showBackButton.value = true;
    hc.headertext.value = this.exercise?.title ?? '';
    window.scrollTo?.(0, 0);
  }

  private openInfo(exercise: ActivityExercise | null | undefined): unknown {
    return exercise ? this.router.routeFor(FRAME).openExercise(exercise, true) : undefined;
  }

  /** Done marks and moves to the next info screen, or finishes; anything else goes to the session screen. */
  doExerciseDetailsMiddleButton(): unknown {
    const exercise = this.exercise;
    const activity = exercise?.activity;
    if (!exercise || !activity?.guid) return undefined;
    if (!activity.isInFuture && !exercise.completed) {
      this.router.routeFor(FRAME).markDone(exercise, activity);
      const next = exercise.context.next;
      return next ? this.openInfo(next) : this.send('doFinishActivity');
    }
    return this.transitionTo('home.activity', activity.guid);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // The frame writes the rows back and keeps the history.
      willTransition: () => true,
      didTransition: () => this.setUpHeader(),
      doBackButton: () => {
        const exercise = this.exercise;
        return exercise ? this.router.routeFor(FRAME).openExercise(exercise) : this.doBackButtonPopHistory();
      },
      goPrev: () => this.openInfo(this.exercise?.context.prev),
      goNext: () => this.openInfo(this.exercise?.context.next),
      doExerciseDetailsMiddleButton: () => this.doExerciseDetailsMiddleButton(),
    };
  }
}
