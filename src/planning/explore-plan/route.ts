/*
 * Finds one plan, prepares its screen and applies it to the calendar. Applying first counts the
 * sessions it would meet in the store; that count picks a plain OK/Cancel question or the strategy
 * dialog, and both lead to the same confirmed action. That action raises the plan's loading flag
 * and posts the request. Success reloads the activities and moves to the planned screen, while a
 * refusal lowers the flag and shows the answer. Start date and weekdays stay on the controller and
 * are read there when needed.
 */
import type { Actions, Params, Transition, View } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { HttpResponse } from '../../core/http';
import type { Plan } from '../../data/models/workout';
import { KvoRoute } from '../../shell/kvo-route';
import type { ExplorePlanController } from './controller';
import { APPLY_PLAN_PATH, applyPlan, withNum, startBoundary, startDay, type Strategy } from './plan-requests';
import {
  ModalConfirmPlanFutureActivitiesStrategyController,
  STRATEGY_DIALOG,
  StrategyDialogView,
} from './strategy-dialog';

/** The dialog text of a refused application: the status text, then the answer as data, never as markup. */
export function failureText(res: HttpResponse): string {
  // A status of 500 with an empty status text gives the line "Error", then JSON with state 4; a
  // status of 0 gives state 0.
  const details = {
    state: res.status === 0 ? 0 : 4,
    responseText: res.text,
    status: res.status,
    statusText: res.statusText,
  };
  return `${res.statusText || 'Error'}\r\n${JSON.stringify(details, null, 2)}`;
}

/** One catalogue plan; applying it lays its sessions on the calendar from a start date. */
export class ExplorePlanRoute extends KvoRoute<Plan | undefined, ExplorePlanController> {
  override useRouteHistory = false;
  private strategyDialog: ModalConfirmPlanFutureActivitiesStrategyController | null = null;

  /**
   * A plan already in the store is returned without a request. Otherwise one catalogue query is
   * made and searched; no further page is asked for, so a plan outside that answer counts as not
   * found.
   */
  override async model(params: Params): Promise<Plan | undefined> {
    const id = params.plan_id ?? '';
    const store = this.lookup('store');
    const held = id === '' ? null : store.peekRecord('plan', id);
    if (held) return held;
    try {
      // Thrown to land in the catch below, so an empty id is logged and ends as undefined like a
      // failed query.
      if (id === '') throw new Error('no plan id');
      const plans = await store.query('plan', {
        onlyfavorites: false,
        searchtext: '',
        pagesize: 50,
        filter: '',
      });
      const found = plans.find((p) => String(p.id) === id);
      if (found) return found;
      logger('Plan: not in the catalogue');
    } catch (e) {
      logger(`Plan: the catalogue was not read (${errorText(e)})`);
    }
    return undefined;
  }

  /**
   * An empty id, a failed query and a plan missing from the answer all arrive here as undefined
   * and lead back to the catalogue.
   */
  override redirect(model: Plan | undefined): unknown {
    return model ? undefined : this.transitionTo('home.explore');
  }

  override setupController(controller: ExplorePlanController, model: Plan | undefined, t: Transition): void {
    super.setupController(controller, model, t);
    controller.enter(new Date());
  }

  override resetController(controller: ExplorePlanController, isExiting: boolean, t: Transition): void {
    super.resetController(controller, isExiting, t);
    // Leaving is tied to isExiting, so a reset that stays on this route does not call leave().
    if (isExiting) controller.leave();
  }

  private get plan(): Plan | undefined {
    return this.controller.model;
  }

  /** Unfinished sessions of the user in context from local midnight of the start day on. */
  private conflictCount(): number {
    const boundary = startBoundary(this.controller.planStartDate.peek());
    // A cleared or unreadable date gives no boundary, which counts as no conflict.
    if (!boundary) return 0;
    const userId = String(this.lookup('session').contextUserId);
    return this.lookup('store')
      .peekAll('activity')
      .filter((a) => {
        const start = a.startTimeAsDate;
        // With a start on the 10th, a session at 07:00 that day counts and one at 23:59 on the 9th
        // does not. Ids are compared as text, so 17 matches "17".
        return String(a.userId) === userId && start !== null && start >= boundary && !a.completed;
      }).length;
  }

  async doApplyPlan(): Promise<void> {
    const plan = this.plan;
    // A plan being applied still has its flag up, so a second press does nothing.
    if (!plan || plan.isloading) return;
    const count = plan.sessionCount ?? 0;
    if (this.conflictCount() === 0) {
      const text = this.t('apply_plan_confirm', 'Adding {NUM} activities to your calendar. Are you sure?');
      await this.send('showOkCancel', withNum(text, count), 'doApplyPlanConfirmed');
      return;
    }
    // Built at the first conflict and kept by the route, so the strategy picked last is still
    // selected at the next opening.
    const d = (this.strategyDialog ??= new ModalConfirmPlanFutureActivitiesStrategyController(
      this.owner,
      STRATEGY_DIALOG,
    ));
    // The texts are set anew at each opening because the count belongs to the plan now shown.
    d.message.value = this.t(
      'delete_future_activities_message',
      'You are about to add new activities to your plan. Do you wish to:',
    );
    d.langDeleteFuture.value = withNum(
      this.t(
        'delete_future_activities_choice_delete_future',
        'Delete all future activities and add {NUM} new activities to my plan',
      ),
      count,
    );
    d.langDeleteNone.value = withNum(
      this.t(
        'delete_future_activities_choice_none',
        'Keep all future activities and add {NUM} new activities to my plan',
      ),
      count,
    );
    this.render(StrategyDialogView as View, { outlet: 'modal', controller: d });
  }

  /**
   * The dialog closes whatever the answer. Any strategy other than 'DeleteFuture', a missing one
   * included, becomes 'None', so deletion needs an explicit choice.
   */
  doApplyPlanConfirmed(confirmed: unknown, strategy?: unknown): void {
    this.send('closeModal');
    const plan = this.plan;
    if (confirmed !== true || !plan || plan.id == null) return;
    const start = this.controller.planStartDate.peek();
    if (startDay(start) === '') return;
    const chosen: Strategy = strategy === 'DeleteFuture' ? 'DeleteFuture' : 'None';
    // Raised before the request starts: it blocks another apply and makes the view show its splash
    // screen until apply() lowers it.
    plan.isloading = true;
    void this.apply(plan, {
      userId: this.lookup('session').contextUserId,
      planId: String(plan.id),
      start,
      weekdays: this.controller.chosenWeekdays(),
      strategy: chosen,
    });
  }

  private async apply(plan: Plan, input: Parameters<typeof applyPlan>[1]): Promise<void> {
    const res = await applyPlan(this.lookup('config').api4root(), input);
    if (!res.ok) {
      plan.isloading = false;
      // The body stays out of the log: only what went wrong, and where.
      logger(`Applying the plan failed: status ${res.status} on ${APPLY_PLAN_PATH}`);
      await this.send('showModalMessage', { plainText: failureText(res) });
      return;
    }
    const store = this.lookup('store');
    const session = this.lookup('session');
    const userId = session.contextUserId;
    // Emptied before the query, so sessions held from before the apply do not linger beside the
    // new ones.
    store.unloadAll('activity');
    let reloaded = true;
    try {
      await store.query('activity', { userId });
    } catch (e) {
      // The plan is already applied on the server by now, so a failed reload does not stop the
      // move to the planned screen; it is remembered for the online check after it.
      reloaded = false;
      logger(`The sessions were not read again: ${errorText(e)}`);
    }
    const user = store.peekRecord('user', userId);
    if (user) user.currentActivityId = `${user.currentActivityId}P`;
    plan.isloading = false;
    this.lookup('history').write((stack) => stack.clearHomeHistory());
    await this.transitionTo('home.planned');
    if (!reloaded) session.checkOnline();
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showBackButton: true,
          showHomeButton: true,
          showInfoButton: false,
          headertext: this.t('header_explore_plan', 'Plan'),
        });
        return undefined;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      doApplyPlan: () => this.doApplyPlan(),
      doApplyPlanConfirmed: (confirmed: unknown, strategy?: unknown) =>
        this.doApplyPlanConfirmed(confirmed, strategy),
    };
  }
}
