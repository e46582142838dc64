import type { Actions, Params, Transition, View } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { sanitiserReady } from '../../core/trusted-markup';
import type { Activity } from '../../data/models/activity';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { needsSave, saveActivityWithExercises, saveExercises } from '../../data/models/activity-save';
import { deleteTemporaryActivity } from '../../data/models/create-activity';
import { setLastUsedFreeSessionType } from '../../data/models/freesession';
import { KvoRoute } from '../../shell/kvo-route';
import { findActivity, firstUndone } from '../session-records';
import type { ActivityController } from './controller';
import { FINISH_ACTIVITY_DIALOG, FinishActivityDialogView } from './finish-dialog';
import { workoutFromActivity } from '../../data/models/workout-from-activity';

/**
 * The frame of one session: finds it in the store by id or guid, saves one just made on the phone with
 * its exercises before it shows, sets up the header, and owns the session's actions (marking, finishing,
 * leaving, opening the exercise screen or the player) for every screen inside it.
 */
export class ActivityRoute extends KvoRoute<Activity | undefined, ActivityController> {
  override useRouteHistory = false;
  /** The change-state text on entry, to tell whether the user changed anything since. */
  modelstatestring = '';
  /** The session of the current visit. */
  activity: Activity | null = null;
  private visiting: Activity | null = null;

  readonly openAddExercise = (): void => {
    const id = this.paramsFor('home.activity').activity_id ?? '';
    this.intermediateTransitionTo('loading');
    void this.transitionTo('home.activity.add-exercise.search', id);
  };

  readonly openAddProgramToPlan = (): void => {
    const id = this.paramsFor('home.activity').activity_id ?? '';
    this.intermediateTransitionTo('loading');
    void this.transitionTo('home.activity.add-program-to-plan', id);
  };

  override async model(params: Params): Promise<Activity | undefined> {
    // The description is markup: the first draw has the sanitiser. The session screen's controller holds
    // the visit's mark also when another screen of the session is opened first.
    await Promise.all([sanitiserReady(), this.router.load('home.activity.index')]);
    const activity = findActivity(this.lookup('store'), params.activity_id);
    if (!activity) {
      logger('No session at this address: to the start screen');
      void this.transitionTo('home');
      return undefined;
    }
    return activity;
  }

  override async afterModel(activity: Activity | undefined): Promise<void> {
    if (!activity) return;
    this.modelstatestring = activity.modelstatestring;
    if (!activity.isTemporary) return;
    activity.justCreated = true;
    // The activity first (its exercises name its server id), then all its exercises together.
    const outcome = await saveActivityWithExercises(activity);
    if (outcome.kind === 'refused') logger(`The new session was not saved: status ${outcome.status}`);
  }

  override setupController(
    controller: ActivityController,
    activity: Activity | undefined,
    t: Transition,
  ): void {
    super.setupController(controller, activity, t);
    if (!activity) return;
    // Set up again within one visit (a child screen's chunk loaded meanwhile): the visit's mark stays.
    if (this.visiting === activity) return;
    this.visiting = activity;
    this.activity = activity;
    this.controllerFor('home.activity.index').initModel(activity);
  }

  override resetController(controller: ActivityController, isExiting: boolean, t: Transition): void {
    if (!isExiting) return;
    controller.isFinishActivityDialogOpen.value = false;
    // The wait for a child screen's chunk leaves the route too; a move within the session is no new visit.
    if (!t.targetName.startsWith('home.activity.')) this.visiting = null;
  }

  /** The header of a session screen; the session screen's route hands the event on to here. */
  setUpHeader(): void {
    const activity = this.activity;
    const hc = this.lookup('header').context;
    if (!activity || !hc) return;
    hc.resetAll();
    hc.showBackButton.value = true;
    hc.showDeleteButton.value = !activity.isTemporary;
    hc.showActivityMenu.value = true;
    hc.openAddProgramToPlan.value = this.openAddProgramToPlan;
    if (activity.isFreeSession) {
      hc.headertext.value = this.t('header_freeSession', 'Free session');
    } else if (this.lookup('skin').currentSkin?.EditActivityExercisesEnabled === true) {
      hc.showActivityMenu_showRevertProgram.value = activity.workoutId !== 0 && !activity.completed;
      hc.showActivityMenu_addExercise.value = true;
      hc.openAddExercise.value = this.openAddExercise;
    }
    window.scrollTo?.(0, 0);
  }

  modelHasChanged(): boolean {
    return this.activity !== null && this.activity.modelstatestring !== this.modelstatestring;
  }

  private async openFinishActivityDialog(): Promise<void> {
    this.controller.isFinishActivityDialogOpen.value = true;
    await this.router.load(FINISH_ACTIVITY_DIALOG);
    // Closed again while its chunk came.
    if (!this.controller.isFinishActivityDialogOpen.peek()) return;
    this.render(FinishActivityDialogView as View, { outlet: 'modal', controller: FINISH_ACTIVITY_DIALOG });
  }

  private closeFinishActivityDialog(): void {
    this.controller.isFinishActivityDialogOpen.value = false;
    this.disconnectOutlet('modal');
  }

  doFinishActivity(): unknown {
    const activity = this.activity;
    if (!activity) return undefined;
    activity.justCreated = false;
    const finishing = this.controllerFor('home.activity.index').setCompleteOnSave;
    if (finishing && !activity.isInFuture && activity.isPartiallyFinished())
      return this.openFinishActivityDialog();
    return this.saveActivity();
  }

  /** Finishes (or saves) the session, then its summary, or back when it is planned later. */
  async saveActivity(): Promise<void> {
    const activity = this.activity;
    if (!activity) return;
    const finishing = this.controllerFor('home.activity.index').setCompleteOnSave;
    if (finishing) {
      activity.setCompleted();
      if (activity.isFreeSession)
        setLastUsedFreeSessionType(this.lookup('settings'), activity.userId, activity.freeSessionId);
    }
    this.intermediateTransitionTo('loading');
    const outcome = await saveActivityWithExercises(activity);
    if (outcome.kind === 'refused') {
      logger(`The session was not saved: status ${outcome.status}`);
    } else if (
      activity.workoutId === 0 &&
      activity.activityExercises.length >= 2 &&
      activity.completed &&
      activity.applyGuid === ''
    ) {
      try {
        await workoutFromActivity(this.owner.container, activity, { withFavoriteTimestamp: true });
      } catch (e) {
        logger(`The session could not be kept as a workout: ${errorText(e)}`);
      }
    }
    this.touchUser(activity.guid);
    if (!activity.isInFuture) {
      this.send('goToActivitySummary', activity, finishing);
      return;
    }
    this.doBackButtonPopHistory();
  }

  /** The user's lists of sessions are worked out again. */
  touchUser(mark: string): void {
    const user = this.lookup('session').user;
    if (user instanceof Promise) {
      void user.then((u) => (u.currentActivityId = mark)).catch(() => undefined);
    } else if (user) {
      user.currentActivityId = mark;
    }
  }

  async changeExerciseStatus(exercise: ActivityExercise, done: boolean): Promise<void> {
    const activity = this.activity;
    if (!activity) return;
    exercise.completed = done;
    try {
      await activity.save();
    } catch (e) {
      logger(`The done mark was not saved: ${errorText(e)}`);
      this.send('showModalMessage', this.t('something_went_wrong', 'Something went wrong'));
      return;
    }
    await saveExercises(activity);
    // The mark lives on the activity; an exercise with nothing new is not sent again.
    if (needsSave(exercise))
      await exercise.save().catch((e: unknown) => logger(`Exercise save: ${errorText(e)}`));
    this.touchUser(activity.guid);
  }

  openPlayer(): unknown {
    const activity = findActivity(this.lookup('store'), this.paramsFor('home.activity').activity_id);
    if (!activity) return undefined;
    const next = firstUndone(activity);
    if (!next) return this.send('doFinishActivity');
    const index = this.controllerFor('home.activity.index');
    if (!index.isExercisePlayable(next)) return this.send('doNavigateToExerciseDetail', next);
    index.forceCompleteOnSave();
    return this.transitionTo(
      'home.activity.player.index',
      this.paramsFor('home.activity').activity_id ?? activity.guid,
      String(next.id ?? next.guid),
    );
  }

  doNavigateToExerciseDetail(exercise?: ActivityExercise | null): unknown {
    const activity = this.activity;
    if (!activity) return undefined;
    const target = exercise ?? firstUndone(activity) ?? activity.activityExercises[0];
    if (!target) return undefined;
    return this.transitionTo('home.activity.activity-exercise', target.guid);
  }

  /** A session never saved goes from the store; any other is saved without waiting. */
  leaveActivity(): void {
    const activity = this.activity;
    if (!activity) return;
    if (activity.isTemporary) deleteTemporaryActivity(this.lookup('store'), activity.guid);
    else void saveActivityWithExercises(activity);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => this.setUpHeader(),
      doFinishActivity: () => this.doFinishActivity(),
      doFinishActivityConfirmed: () => {
        const saving = this.saveActivity();
        this.closeFinishActivityDialog();
        return saving;
      },
      closeFinishActivityDialog: () => this.closeFinishActivityDialog(),
      changeExerciseStatus: (e: ActivityExercise, done: boolean) => this.changeExerciseStatus(e, done),
      openPlayer: () => this.openPlayer(),
      doNavigateToExerciseDetail: (e?: ActivityExercise | null) => this.doNavigateToExerciseDetail(e),
      doHomeButton: () => {
        if (this.activity?.isTemporary && this.modelHasChanged()) {
          return this.send(
            'showOkCancel',
            this.t('leave_new_activity', 'This new session will be lost. Continue?'),
            'goHome',
          );
        }
        this.leaveActivity();
        return this.transitionTo('home');
      },
      doHomeButtonConfirmed: (yes: boolean) => {
        this.send('closeModal');
        if (!yes) return undefined;
        this.leaveActivity();
        return this.transitionTo('home');
      },
      doEditTitleDescription: () =>
        this.activity && this.transitionTo('home.activity.edit', this.activity.guid),
      doOpenAddExercise: () => this.openAddExercise(),
      doBackButtonConfirmed: (yes: boolean) => (yes ? this.doBackButtonPopHistory() : undefined),
      doSelectFreeSessionType: () =>
        this.activity && this.transitionTo('home.activity.freesessiontype', this.activity.guid),
    };
  }
}
