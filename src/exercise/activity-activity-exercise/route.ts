import type { Actions, Params, Transition } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { saveActivityWithExercises } from '../../data/models/activity-save';
import { isNative, shell } from '../../native';
import { KvoRoute } from '../../shell/kvo-route';
import { ActivityExerciseIndexController } from '../activity-activity-exercise-index/controller';
import type { ActivityExerciseController } from './controller';

const INDEX = 'home.activity.activity-exercise.index';

/** The exercise of an address: by record id, else by client guid, among the session's; the store only. */
export function findExercise(
  activity: Activity | undefined,
  param: string | undefined,
): ActivityExercise | null {
  if (!activity || !param) return null;
  const list = activity.activityExercises;
  return list.find((e) => e.id === param) ?? list.find((e) => e.guid === param) ?? null;
}

/**
 * One exercise of an open session: finds it, sets the frame up on each arrival, writes its set rows back
 * before every move away, and owns the footer's moves (previous, next, done, skip, the session's end).
 */
export class ActivityExerciseRoute extends KvoRoute<
  ActivityExercise | undefined,
  ActivityExerciseController
> {
  override useRouteHistory = false;
  /** Counts arrivals, so that an entry still waiting for the device does not set up a screen left since. */
  private arrival = 0;

  override model(params: Params): ActivityExercise | undefined {
    const activity = this.modelFor('home.activity') as Activity | undefined;
    const exercise = findExercise(activity, params.exercise_id);
    if (!exercise) {
      // The session's own move to the start screen may be under way already.
      if (activity) {
        logger('No exercise of the session at this address: to the start screen');
        void this.transitionTo('home');
      }
      return undefined;
    }
    return exercise;
  }

  override setupController(
    controller: ActivityExerciseController,
    exercise: ActivityExercise | undefined,
    t: Transition,
  ): void {
    super.setupController(controller, exercise, t);
    controller.refillExercises(exercise);
  }

  private get exercise(): ActivityExercise | undefined {
    return this.controller.model;
  }

  /** The entry steps, on every arrival at the exercise view, also from one exercise to the next. */
  async enter(): Promise<void> {
    const arrival = ++this.arrival;
    logger('***HOME HISTORY FROM EXERCISE***');
    logger(historyLine(this.lookup('history').stack));
    try {
      await shell().device.getInfo();
    } catch (e) {
      logger(`Device information: ${errorText(e)}`);
    }
    // Left, or on to another exercise, meanwhile: that arrival sets up its own screen.
    if (arrival !== this.arrival || this.router.currentRouteName !== INDEX) return;
    const exercise = this.exercise;
    this.controller.refillExercises(exercise);
    const view = this.controllerFor(INDEX);
    if (view instanceof ActivityExerciseIndexController) view.tab.value = 'now';
    this.lookup('header').show({ showBackButton: true, showExerciseInfoButton: true });
    window.scrollTo?.(0, 0);
    if (isNative()) {
      // Awake from here on; only the start screen lets the phone sleep again.
      shell()
        .keepAwake.keepAwake()
        .catch((e: unknown) => logger(`Keep awake: ${errorText(e)}`));
    }
  }

  /** Writes the shown exercise's set rows into its record; nothing is sent. */
  persist(): void {
    // An open overlay closes first: no partly counted time is written, none shows on the next visit.
    // Opened at the info screen's address, the view was never set up: no overlay can be open.
    if (this.router.isLoaded(INDEX)) {
      const view = this.controllerFor(INDEX);
      if (view instanceof ActivityExerciseIndexController) view.closeOverlays();
    }
    this.exercise?.persistExerciseDetails();
  }

  /** Opens an exercise of the session on its exercise view, or its info screen. */
  openExercise(exercise: ActivityExercise, info = false): Transition | undefined {
    const activity = exercise.activity;
    if (!activity) return undefined;
    return info
      ? this.transitionTo('home.activity.activity-exercise.info', activity.guid, exercise.guid)
      : this.transitionTo('home.activity.activity-exercise', activity.guid, exercise.guid);
  }

  /**
   * Marks the exercise done and saves the session record alone, without waiting: a refusal is told, the
   * mark stays and the record stays dirty for the session's next save.
   */
  markDone(exercise: ActivityExercise, activity: Activity): void {
    exercise.completed = true;
    this.touchUser(activity.guid);
    // The session's Back deletes a just-made session; one with a done exercise stays.
    activity.justCreated = false;
    activity.save().catch((e: unknown) => {
      logger(`The done mark was not saved: ${errorText(e)}`);
      this.showToastMessage(this.t('something_went_wrong', 'Something went wrong'));
    });
  }

  /** The context user's lists of sessions are worked out again. */
  private touchUser(mark: string): void {
    const user = this.lookup('session').user;
    if (user instanceof Promise) {
      void user.then((u) => (u.currentActivityId = mark)).catch(() => undefined);
    } else if (user) {
      user.currentActivityId = mark;
    }
  }

  /** Back to the session screen, or back through the history for a session without a guid. */
  back(): Transition {
    const guid = this.exercise?.activity?.guid;
    return guid ? this.transitionTo('home.activity', guid) : this.doBackButtonPopHistory();
  }

  /** The footer's Done, Skip and their kin. */
  handleNextButtonOnExercise(skip: boolean): unknown {
    const exercise = this.exercise;
    const activity = exercise?.activity;
    if (!exercise || !activity?.guid) return undefined;
    if (!skip && !activity.isInFuture && !exercise.completed) this.markDone(exercise, activity);
    const next = exercise.context.next;
    if (next) return this.openExercise(next);
    if (activity.completed) {
      this.persist();
      return this.send('doFinishActivity');
    }
    if (activity.isInFuture && activity.activityExercises.length === 1) {
      this.persist();
      return this.saveAlone(activity);
    }
    if (activity.isInFuture) return this.transitionTo('home.activity', activity.guid);
    this.persist();
    return this.send('doFinishActivity');
  }

  /** The Update of a planned session of one exercise: the screen stays and says how it went. */
  async saveAlone(activity: Activity): Promise<void> {
    const outcome = await saveActivityWithExercises(activity);
    if (outcome.kind === 'refused') {
      logger(`The session was not saved: status ${outcome.status}`);
      this.showToastMessage(this.t('something_went_wrong', 'Something went wrong'));
      return;
    }
    this.showToastMessage(this.t('activity_saved', 'Saved'));
  }

  override get actions(): Actions {
    const inherited = super.actions;
    return {
      ...inherited,
      willTransition: (transition: Transition) => {
        // To the info screen and to another exercise too; the store only.
        this.persist();
        return inherited.willTransition?.(transition);
      },
      didTransition: () =>
        void this.enter().catch((e: unknown) => logger(`The exercise screen's entry: ${errorText(e)}`)),
      doBackButton: () => this.back(),
      doInfo: () => {
        const exercise = this.exercise;
        return exercise ? this.openExercise(exercise, true) : undefined;
      },
      goPrev: () => {
        const prev = this.exercise?.context.prev;
        return prev ? this.openExercise(prev) : undefined;
      },
      goNext: () => {
        const next = this.exercise?.context.next;
        return next ? this.openExercise(next) : undefined;
      },
      doSkipExercise: () => this.handleNextButtonOnExercise(true),
      doExerciseDetailsMiddleButton: () => this.handleNextButtonOnExercise(false),
    };
  }
}

/** The back history for the log: its entries' names and parameters, oldest first. */
function historyLine(
  stack: { peekHomeHistoryStepsBack(n: number): { name: string; params?: unknown } | undefined } | null,
): string {
  if (!stack) return '[]';
  const entries: string[] = [];
  for (let n = 1; n <= 100; n++) {
    const entry = stack.peekHomeHistoryStepsBack(n);
    if (!entry) break;
    entries.unshift(entry.params == null ? entry.name : `${entry.name} ${JSON.stringify(entry.params)}`);
  }
  return `[${entries.join(', ')}]`;
}
