import type { Actions, Params, Transition } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import type { ClientStore } from '../../data/models/registry';
import { workoutFromActivity } from '../../data/models/workout-from-activity';
import { KvoRoute } from '../../shell/kvo-route';
import { applyWorkout } from './apply-workout-requests';
import type { AddProgramToPlanController } from './controller';

/** The session of an address: by record id, else by client guid, among those the store holds. */
export function findSession(store: ClientStore, param: string | undefined): Activity | null {
  if (!param) return null;
  return (
    store.peekRecord('activity', param) ?? store.peekAll('activity').find((a) => a.guid === param) ?? null
  );
}

/** Why a scheduling stopped, for the log line: the answer's status and text, or the save that failed. */
class ScheduleFailure extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    reason: string,
  ) {
    super(reason);
  }
}

/** Schedules the session's workout as a series of sessions, then opens the calendar. */
export class AddProgramToPlanRoute extends KvoRoute<Activity | undefined, AddProgramToPlanController> {
  override useRouteHistory = false;

  private param(): string | undefined {
    return this.paramsFor('home.activity').activity_id;
  }

  override model(params: Params): Activity | undefined {
    return findSession(this.lookup('store'), params.activity_id ?? this.param()) ?? undefined;
  }

  override setupController(
    controller: AddProgramToPlanController,
    model: Activity | undefined,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.enter(findSession(this.lookup('store'), this.param()), new Date());
  }

  /** The session's workout, made from the session first when it has none; its id as the body sends it. */
  private async workoutIdOf(activity: Activity): Promise<number | string> {
    const known = activity.workoutId ?? 0;
    if (known !== 0) return known;
    let made;
    try {
      made = await workoutFromActivity(this.owner.container, activity);
    } catch (e) {
      throw new ScheduleFailure(0, '', `the workout was not saved (${errorText(e)})`);
    }
    // Only queued for later: the server has no workout to schedule yet.
    if (made.id === null || made.isNew || (activity.workoutId ?? 0) === 0)
      throw new ScheduleFailure(0, '', 'the workout waits to be sent');
    return String(made.id);
  }

  async addProgramToPlan(): Promise<void> {
    const c = this.controller;
    if (c.isLoading.peek()) return;
    const weekdays = c.chosenWeekdays();
    const start = c.planStartDate.peek();
    const noWeekday = weekdays.length === 0;
    const noStart = start === '';
    if (noWeekday) c.showWeekdayValidation.value = true;
    if (noStart) c.showStartDateValidation.value = true;
    if (noWeekday || noStart) return;
    const end = c.repeatEndDate.peek();
    const activity = findSession(this.lookup('store'), this.param());
    if (!activity) {
      logger('Scheduling: the session is gone');
      this.send('showModalMessage', { plainText: 'ERROR MESSAGE' });
      return;
    }
    const session = this.lookup('session');
    // From the tap on: one tap makes at most one workout and one request.
    c.isLoading.value = true;
    try {
      const workoutId = await this.workoutIdOf(activity);
      const res = await applyWorkout(this.lookup('config').tarnapiroot(), {
        title: activity.title ?? '',
        description: activity.description ?? '',
        userId: session.contextUserId,
        start,
        weekdays,
        workoutId,
        repeatType: c.repeatType.peek(),
        weeks: c.weeksRepeatNum.peek(),
        sessions: c.sessionsRepeatNum.peek(),
        end,
      });
      if (!res.ok) throw new ScheduleFailure(res.status, res.statusText, 'the server refused the schedule');
    } catch (e) {
      c.isLoading.value = false;
      const f = e instanceof ScheduleFailure ? e : new ScheduleFailure(0, '', errorText(e));
      logger(`Scheduling failed: status ${f.status} ${f.statusText}: ${f.message}`);
      this.send('showModalMessage', { plainText: 'ERROR MESSAGE' });
      return;
    }
    await this.afterScheduled(activity);
  }

  private async afterScheduled(activity: Activity): Promise<void> {
    const store = this.lookup('store');
    const userId = this.lookup('session').contextUserId;
    void store
      .query('activity', { userId })
      .then(() => {
        const user = store.peekRecord('user', userId);
        if (user) user.currentActivityId = `${user.currentActivityId}P`;
      })
      .catch((e: unknown) => logger(`The sessions were not read again: ${errorText(e)}`));
    if (activity.justCreated) {
      // A session made only to be scheduled: its exercises go together, then the session on its own.
      await Promise.all(
        [...activity.activityExercises].map((e) =>
          e.destroyRecord().catch((err: unknown) => logger(`An exercise was not deleted: ${errorText(err)}`)),
        ),
      );
      void activity
        .destroyRecord()
        .catch((e: unknown) => logger(`The session was not deleted: ${errorText(e)}`));
    }
    this.lookup('history').write((stack) => stack.clearHomeHistory());
    this.controller.isLoading.value = false;
    await this.transitionTo('home.planned');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showBackButton: true,
          headertext: this.t('add_program_to_plan', 'Add program to plan'),
        });
        // Not on to the session's route, whose header would replace this one.
        return undefined;
      },
      doBackButton: () => this.transitionTo('home.activity', this.param() ?? ''),
      addProgramToPlan: () => this.addProgramToPlan(),
    };
  }
}
