import type { Actions, View } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { KvoRoute } from '../../shell/kvo-route';
import { hasAutomaticallyStarted, isShownDate, markAutomaticallyStarted } from '../session-records';
import type { ActivityIndexController } from './controller';
import { START_MODE_DIALOG, StartModeDialogView } from './start-mode-dialog';

/**
 * The session screen's route: whether the session starts by itself as the screen comes up, what starting
 * means (the exercise screen, the player or a choice of the two), and what Back does here.
 */
export class ActivityIndexRoute extends KvoRoute<Activity | undefined, ActivityIndexController> {
  override useRouteHistory = false;

  override model(): Activity | undefined {
    return this.modelFor('home.activity') as Activity | undefined;
  }

  override setupController(controller: ActivityIndexController, activity: Activity | undefined): void {
    // The session route's set-up has given the controller its session.
    if (activity) controller.model = activity;
  }

  override resetController(controller: ActivityIndexController, isExiting: boolean): void {
    if (isExiting) controller.showMoreEnabled.value = false;
  }

  private get activity(): Activity | undefined {
    return this.modelFor('home.activity') as Activity | undefined;
  }

  /** The start rule: the skin picks the player, the exercise screen, or lets the user choose. */
  startActivity(exercise?: ActivityExercise): unknown {
    const skin = this.lookup('skin').currentSkin;
    const mode = skin?.StartActivityMode;
    if (skin?.EnableWorkoutPlayback === true && mode) {
      if (mode === 'userChooses') return this.userChoosesPlaybackMode();
      if (mode === 'goToPlayer') return this.send('openPlayer');
    }
    return this.send('doNavigateToExerciseDetail', exercise);
  }

  async userChoosesPlaybackMode(): Promise<void> {
    await this.router.load(START_MODE_DIALOG);
    this.render(StartModeDialogView as View, { outlet: 'modal', controller: START_MODE_DIALOG });
  }

  /** Runs as the screen comes up; true hands the event on to the session route's header. */
  autoStart(): unknown {
    const activity = this.activity;
    if (!activity) return true;
    const history = this.lookup('history').stack;
    const top = history?.peekHomeHistory();
    const exercises = activity.activityExercises;
    if (history && top && top.name !== 'home.activity' && exercises.length === 1 && !activity.description) {
      history.pushHomeHistory({ name: 'home.activity', params: activity.guid });
      markAutomaticallyStarted(activity);
      this.startActivity(exercises[0]);
      return undefined;
    }
    const skin = this.lookup('skin').currentSkin;
    if (
      skin?.AutomaticallyStartActivity === true &&
      !activity.isFreeSession &&
      !activity.completed &&
      !hasAutomaticallyStarted(activity)
    ) {
      markAutomaticallyStarted(activity);
      this.startActivity(exercises[0]);
    }
    return true;
  }

  /** Back: a just-made session is deleted again; a session moved to now gets its planned date back. */
  async doBackButton(): Promise<unknown> {
    const activity = this.activity;
    if (!activity) return this.doBackButtonPopHistory();
    if (activity.completed) return this.doBackButtonPopHistory();
    if (activity.justCreated) return this.deleteJustCreated(activity);
    if (isShownDate(activity.originaldate)) {
      // A move to now that was saved is undone on the server too; one still unsaved only here.
      const moveSaved = !('currentdate' in activity.changedAttributes());
      activity.setOriginalDateToCurrentDate();
      if (moveSaved) {
        void activity.save().catch(logged);
      }
    }
    return this.doBackButtonPopHistory();
  }

  private async deleteJustCreated(activity: Activity): Promise<unknown> {
    const guid = activity.guid;
    this.intermediateTransitionTo('loading');
    const exercises = [...activity.activityExercises];
    const results = await Promise.allSettled(exercises.map((e) => e.destroyRecord()));
    let refused = results.some((r) => r.status === 'rejected');
    if (!refused) {
      try {
        await activity.destroyRecord();
      } catch (e) {
        logged(e);
        refused = true;
      }
    }
    if (!refused) return this.doBackButtonPopHistory();
    // What the server kept stays: the user is back on the session with a word of it.
    await this.transitionTo('home.activity', guid);
    return this.send(
      'showModalMessage',
      this.lookup('lang').textOf('something_went_wrong') ?? 'Something went wrong',
    );
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      startActivity: (e?: ActivityExercise) => this.startActivity(e),
      userChoosesPlaybackMode: () => this.userChoosesPlaybackMode(),
      closeUserChoosesPlaybackMode: () => this.disconnectOutlet('modal'),
      userChoosePlayer: () => this.send('openPlayer'),
      userChooseExerciseDetail: () =>
        this.send('doNavigateToExerciseDetail', this.activity?.activityExercises[0]),
      doBackButton: () => this.doBackButton(),
      didTransition: () => this.autoStart(),
    };
  }
}

function logged(e: unknown): void {
  logger(`A step of Back failed: ${errorText(e)}`);
}
